/*
 * Runs the two design request operations, loading the list and sending a new one, and publishes
 * their progress as immutable states. Each operation raises its own flag, awaits the repository,
 * then publishes either the result or a message chosen from the failure. Repository failures are
 * logged and end in the state, so callers read the outcome there and not from the promise.
 */
import { ApiException } from '@/core/api/api-exception';
import { failureMessage } from '@/core/api/failure-message';
import { StateHolder } from '@/core/state/state-holder';
import type {
  GardenDesignRequestRepository,
  LogLine,
} from '@/features/garden-design/repo/garden-design-request-repository';
import { GardenDesignRequestState } from './garden-design-request-state';
import { t } from '@/core/i18n';

/**
 * Only the two methods used here are required, so a plain object can stand in for the repository.
 */
export type DesignRequestSource = Pick<
  GardenDesignRequestRepository,
  'getMyRequests' | 'createRequest'
>;

export class GardenDesignRequestCubit extends StateHolder<GardenDesignRequestState> {
  constructor(
    private readonly repository: DesignRequestSource,
    private readonly log: LogLine = (line) => console.log(line),
  ) {
    super(new GardenDesignRequestState());
  }

  async getMyRequests(): Promise<void> {
    // Passing no message also clears the error or success text of the previous operation.
    this.publish(this.state.copyWith({ loading: true }));
    try {
      const requests = await this.repository.getMyRequests();
      // The state is read again after the await: a submission begun meanwhile keeps its flag,
      // which a copy saved before the call would overwrite.
      this.publish(this.state.copyWith({ loading: false, requests }));
    } catch (error) {
      this.log('GET DESIGN REQUESTS ERROR: ' + String(error));
      // The list loaded before stays on show.
      this.publish(this.state.copyWith({ loading: false, error: this.getErrorMessage(error) }));
    }
  }

  async createRequest(
    fullName: string,
    phone: string,
    placeType: string,
    totalArea: number,
    notes: string | null,
  ): Promise<void> {
    this.publish(this.state.copyWith({ submitting: true }));
    try {
      const request = await this.repository.createRequest(
        fullName,
        phone,
        placeType,
        totalArea,
        notes,
      );
      // The list is not extended: the screen reloads it at its next opening.
      this.publish(
        this.state.copyWith({ submitting: false, request, successMessage: t('design.sent') }),
      );
    } catch (error) {
      this.log('CREATE DESIGN REQUEST ERROR: ' + String(error));
      // The flag must drop on failure too, or the state would stay at submitting.
      this.publish(this.state.copyWith({ submitting: false, error: this.getErrorMessage(error) }));
    }
  }

  /**
   * The answer's status chooses the message; the service's own text reaches the user only for
   * a limit's refusal (429), which says when to come back.
   */
  getErrorMessage(failure: unknown): string {
    const status = failure instanceof ApiException ? failure.status : null;
    if (status === 429) return failureMessage(failure);
    if (status === 422) return t('design.badInput');
    if (status === 401) return t('design.signInFirst');
    if (status === 404) return t('design.notFound');
    return t('design.failed');
  }
}
