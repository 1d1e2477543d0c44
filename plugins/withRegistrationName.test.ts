import { setActivityName, setDelegateName } from './withRegistrationName';

const kotlinActivity = `class MainActivity : ReactActivity() {
  /**
   * Returns the name of the main component registered from JavaScript.
   */
  override fun getMainComponentName(): String = "main"

  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(this, BuildConfig.IS_NEW_ARCHITECTURE_ENABLED, object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled){})
  }
}`;

const javaActivity = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

const swiftDelegate = `public class AppDelegate: ExpoAppDelegate {
  public override func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil) -> Bool {
    window = UIWindow(frame: UIScreen.main.bounds)
    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}`;

const objcDelegate = `- (BOOL)application:(UIApplication *)application didFinishLaunchingWithOptions:(NSDictionary *)launchOptions
{
  self.moduleName = @"main";
  return [super application:application didFinishLaunchingWithOptions:launchOptions];
}`;

describe('the native projects start the root registered as "brovanta"', () => {
  it.each([
    ['kotlin', kotlinActivity, 'override fun getMainComponentName(): String = "brovanta"'],
    ['java', javaActivity, 'return "brovanta";'],
  ])('MainActivity in %s', (language, source, expected) => {
    const written = setActivityName(source, language);
    expect(written).toContain(expected);
    expect(written).not.toContain('"main"');
    // Running the plugin twice changes nothing more.
    expect(setActivityName(written, language)).toBe(written);
  });

  it.each([
    ['swift', swiftDelegate, 'withModuleName: "brovanta"'],
    ['objc', objcDelegate, 'self.moduleName = @"brovanta";'],
  ])('AppDelegate in %s', (language, source, expected) => {
    const written = setDelegateName(source, language);
    expect(written).toContain(expected);
    expect(written).not.toContain('"main"');
    expect(setDelegateName(written, language)).toBe(written);
  });

  it('fails loudly on a template it does not recognise', () => {
    expect(() => setActivityName('class MainActivity {}', 'kotlin')).toThrow(
      /getMainComponentName/,
    );
    expect(() => setDelegateName('class AppDelegate {}', 'swift')).toThrow(/withModuleName/);
  });
});
