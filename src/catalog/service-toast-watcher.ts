import { AppToast } from '../components/feedback/app-toast';
import { CatalogState } from './catalog-state';
import { ServerStatus, ServiceIssue } from './service-issue';

/** Whether an issue toast has shown since the last "Back online"; one for the whole run of the app. */
export const issueToastShown = { value: false };

/** The toasts of one issue; all share the id "service", so each replaces the last. */
export interface ServiceToastSink {
  warning(title: string, body: string): void;
  info(title: string, body: string): void;
  error(title: string, body: string): void;
  backOnline(): void;
}

export const appServiceToasts: ServiceToastSink = {
  warning: (title, body) => AppToast.warning(title, body),
  info: (title, body) => AppToast.info(title, { id: 'service', message: body, duration: 8000 }),
  error: (title, body) => AppToast.error(title, { id: 'service', message: body, duration: 8000 }),
  backOnline: () => AppToast.success('Back online', 'service', 'Games are available again.', { duration: 3000 }),
};

/**
 * Turns the catalogue's states into service toasts: one toast each time the
 * issue changes, and "Back online" when it clears after one was shown. It
 * remembers the issue it last saw rather than re-reading the previous state,
 * because the issue also depends on the play mode at the moment it is read.
 * A state still waiting for its first answer (the built-in catalogue, as
 * when the shell closes) tells nothing about the service and is passed over.
 */
export class ServiceToastWatcher {
  private last: ServiceIssue | null;

  constructor(
    initial: CatalogState,
    private readonly sink: ServiceToastSink = appServiceToasts,
    private readonly shown: { value: boolean } = issueToastShown,
  ) {
    this.last = initial.status === ServerStatus.loading ? null : initial.issue;
  }

  /** Looks at the state as it reads now (after a new state or a play-mode switch). */
  seen(state: CatalogState): void {
    if (state.status === ServerStatus.loading) return;
    const issue = state.issue;
    if (issue === this.last) return;
    this.last = issue;
    const title = state.noticeTitle;
    const body = state.noticeBody;
    switch (issue) {
      case ServiceIssue.noConnection:
      case ServiceIssue.slowConnection:
        this.shown.value = true;
        this.sink.warning(title, body);
        break;
      case ServiceIssue.maintenance:
        this.shown.value = true;
        this.sink.info(title, body);
        break;
      case ServiceIssue.downtime:
      case ServiceIssue.unreachable:
        this.shown.value = true;
        this.sink.error(title, body);
        break;
      case ServiceIssue.none:
        if (this.shown.value && state.status === ServerStatus.online) {
          this.shown.value = false;
          this.sink.backOnline();
        }
        break;
    }
  }
}
