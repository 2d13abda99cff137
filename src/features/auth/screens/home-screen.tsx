/*
 * Shows a plain page that carries only the home title.
 */
import { PlainPage } from '../../../core/ui/plain-page';

export function HomeScreen() {
  return <PlainPage title="الرئيسية" />;
}
