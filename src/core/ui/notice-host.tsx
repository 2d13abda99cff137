import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { StateHolder } from '@/core/state/state-holder';
import { useHolderState } from '@/core/state/use-holder-state';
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

/**
 * How far above the screen's bottom edge notices stand: the bars that the shown screen keeps
 * at the bottom (home's navigation) reserve their height, so no notice covers them.
 */
class NoticeClearance extends StateHolder<number> {
  private readonly reserved = new Map<symbol, number>();

  constructor() {
    super(0);
  }

  reserve(owner: symbol, height: number): void {
    this.reserved.set(owner, height);
    this.publishTotal();
  }

  release(owner: symbol): void {
    if (this.reserved.delete(owner)) this.publishTotal();
  }

  private publishTotal(): void {
    let total = 0;
    for (const height of this.reserved.values()) total += height;
    if (total !== this.state) this.publish(total);
  }
}

const NoticeContext = createContext<{ center: NoticeCenter; clearance: NoticeClearance } | null>(
  null,
);

export function NoticeProvider({
  center,
  children,
}: {
  center: NoticeCenter;
  children: ReactNode;
}) {
  const [clearance] = useState(() => new NoticeClearance());
  const [value] = useState(() => ({ center, clearance }));
  return (
    <NoticeContext.Provider value={value}>
      {children}
      <NoticeHost center={center} clearance={clearance} />
    </NoticeContext.Provider>
  );
}

function useNoticeContext() {
  const value = useContext(NoticeContext);
  if (!value) throw new Error('NoticeProvider is missing above this screen');
  return value;
}

export function useNotices(): NoticeCenter {
  return useNoticeContext().center;
}

/** Keeps notices above a bar `height` tall at the bottom of the screen while `active`. */
export function useNoticeClearance(height: number, active: boolean): void {
  const { clearance } = useNoticeContext();
  const [owner] = useState(() => Symbol('notice clearance'));
  useEffect(() => {
    if (!active || height <= 0) return;
    clearance.reserve(owner, height);
    return () => clearance.release(owner);
  }, [clearance, owner, height, active]);
}

// Dark enough for the notice's light text to keep 4.5:1.
const toneColor: Record<NoticeTone, string | undefined> = {
  plain: undefined,
  success: palette.darkGreen,
  error: palette.red700,
};

function NoticeHost({ center, clearance }: { center: NoticeCenter; clearance: NoticeClearance }) {
  const notice = useHolderState(center);
  const above = useHolderState(clearance);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      visible
      duration={notice.durationMs}
      onDismiss={() => center.dismiss(notice.id)}
      style={[
        styles.notice,
        { marginBottom: NOTICE_GAP + above },
        toneColor[notice.tone] ? { backgroundColor: toneColor[notice.tone] } : null,
      ]}
      accessibilityLiveRegion="polite"
    >
      {notice.text}
    </Snackbar>
  );
}

const NOTICE_GAP = 16;

const styles = StyleSheet.create({
  notice: { marginBottom: NOTICE_GAP },
});
