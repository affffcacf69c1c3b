import { SubPageBar } from '../components/navigation';
import { usePageStack } from '../platform/page-stack-view';

/** The sub-page bar of a legal screen; back pops the screen. */
export function LegalBar({ title }: { title: string }) {
  const stack = usePageStack();
  return <SubPageBar title={title} onBack={() => void stack.maybePop()} padding="8px 0" />;
}
