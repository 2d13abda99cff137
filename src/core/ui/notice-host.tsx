import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { StateHolder } from '../state/state-holder';
import { useHolderState } from '../state/use-holder-state';
import { palette } from './palette';

export type NoticeTone = 'plain' | 'success' | 'error';

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly tone: NoticeTone;
  readonly durationMs: number;
}

/**
 * The app's one bottom notice, owned by the root so that a notice outlives the screen that
 * asked for it. A new notice replaces the one on show.
 */
export class NoticeCenter extends StateHolder<Notice | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(text: string, options: { tone?: NoticeTone; durationMs?: number } = {}): void {
    this.publish({
      id: this.nextId++,
      text,
      tone: options.tone ?? 'plain',
      durationMs: options.durationMs ?? 4000,
    });
  }

  dismiss(id: number): void {
    if (this.state?.id === id) this.publish(null);
  }
}

const NoticeContext = createContext<NoticeCenter | null>(null);

export function NoticeProvider({ center, children }: { center: NoticeCenter; children: ReactNode }) {
  return (
    <NoticeContext.Provider value={center}>
      {children}
      <NoticeHost center={center} />
    </NoticeContext.Provider>
  );
}

export function useNotices(): NoticeCenter {
  const center = useContext(NoticeContext);
  if (!center) throw new Error('NoticeProvider is missing above this screen');
  return center;
}

const toneColor: Record<NoticeTone, string | undefined> = {
  plain: undefined,
  success: palette.green600,
  error: palette.red600,
};

function NoticeHost({ center }: { center: NoticeCenter }) {
  const notice = useHolderState(center);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      visible
      duration={notice.durationMs}
      onDismiss={() => center.dismiss(notice.id)}
      style={[styles.notice, toneColor[notice.tone] ? { backgroundColor: toneColor[notice.tone] } : null]}
      accessibilityLiveRegion="polite"
    >
      {notice.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 16 },
});
