// The screens of the Winning Plans tab: one chunk on the web, fetched when first shown.
export { BankScreen, SkrillScreen, WireScreen, WUScreen } from '../../plans/ManualPages';
export { PlansScreen } from '../../plans/PlansScreen';
export { SummaryScreen } from '../../plans/SummaryScreen';
