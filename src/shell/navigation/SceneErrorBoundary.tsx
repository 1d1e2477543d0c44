import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../log';
import { NetworkErrorView } from '../screenState/NetworkErrorView';

const SCENE_FAILED = 'SOMETHING WENT WRONG!';

interface Props {
  /** The scene's key, for the error log. */
  scene: string;
  children: ReactNode;
}

/**
 * Keeps a drawing error inside its scene: the scene shows "tap to reload", which draws it
 * afresh, while the tab bar and every other scene go on working.
 */
export class SceneErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(`the scene ${this.props.scene} could not be drawn`, error);
    if (info.componentStack) log.debug(`where: ${info.componentStack.trim().split('\n')[0]}`);
  }

  private reload = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed)
      return <NetworkErrorView onReload={this.reload} message={SCENE_FAILED} />;
    // A new key draws the scene's screen from the start, with fresh state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
