import { TextLabel } from '@/ui/basic';
import { TovoAsyncButton } from './TovoAsyncButton';
import { TovoEmptyView } from './TovoEmptyView';

export interface TovoRefreshEmptyViewProps {
  /** The list is loading already: the picture with the spinner, no button. */
  loading?: boolean;
  text: string;
  textColor?: string;
  /** Whether the text also names the button (the pages' lists do). */
  labelled?: boolean;
  onRefresh: () => Promise<unknown>;
}

/** An empty list's picture whose tap reloads it, showing the spinner until the load ends. */
export function TovoRefreshEmptyView({
  loading = false,
  text,
  textColor = '#76747C',
  labelled = true,
  onRefresh,
}: TovoRefreshEmptyViewProps) {
  if (loading) return <TovoEmptyView loading />;
  return (
    <TovoAsyncButton
      action={onRefresh}
      loadingBuilder={() => <TovoEmptyView loading />}
      ariaLabel={labelled ? text : undefined}
    >
      <TovoEmptyView>
        <TextLabel text={text} size={12} color={textColor} />
      </TovoEmptyView>
    </TovoAsyncButton>
  );
}
