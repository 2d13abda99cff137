/*
 * Catches errors thrown while the tree below it renders and puts a retry notice in place of that
 * tree. getDerivedStateFromError sets the flag that makes the next render choose the notice, and
 * componentDidCatch logs the error. Pressing retry clears the flag and raises the attempt number,
 * which keys the wrapper around the children.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { palette } from '@/core/ui/palette';
import { StatusView } from '@/core/ui/status-view';
import { logError } from '@/core/log';

interface State {
  readonly failed: boolean;
  /** A new key remounts the whole tree on retry, with fresh state everywhere below. */
  readonly attempt: number;
}

/** A fault while drawing shows a retry instead of a blank page. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  /**
   * React reports render faults here, not errors thrown in event handlers or in promises.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('UNEXPECTED ERROR: ' + String(error) + (info.componentStack ?? ''));
  }

  /**
   * The arrow keeps `this` bound when the function is passed on as onPress.
   */
  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} role="main">
          <StatusView
            icon="alert-circle-outline"
            iconColor={palette.red600}
            message={t('errors.unexpected')}
            action={{ label: t('common.retry'), icon: 'refresh', onPress: this.retry }}
          />
        </View>
      );
    }
    return (
      <View key={this.state.attempt} style={styles.page}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
