import { SupportForm } from './SupportForm';

/** The Help tab: the support form, kept with its text while the tab stays mounted. */
export function HelpTabScreen() {
  return <SupportForm testID="HelpTabScreen" />;
}
