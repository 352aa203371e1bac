import { showMessageBar, type ShowMessageBar } from '@/core/platform/messageBar';
import { closeRoute } from '@/presentation/navigation/navigation';
import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import { tr } from '@/core/translations/i18n';
import type { TranslationKey } from '@/core/translations/enUS';
import { FeedbackModel } from '@/data/models/FeedbackModel';
import type { FeedbackRepository } from '@/domain/repositories/FeedbackRepository';
import { errorText } from '@/presentation/controllers/errorText';

export const SUCCESS_GREEN = '#34C759';
export const ERROR_RED = '#FF3B30';
const WHITE = '#FFFFFF';
const BAR_SHAPE = { margin: 16, borderRadius: 12 } as const;

export interface FeedbackControllerOptions {
  /** Closes the contact form; by default only when it is still the current page. */
  closeForm?: () => void;
  showMessageBar?: ShowMessageBar;
  translate?: (key: TranslationKey) => string;
}

/** Sends the contact form and reports the result in a message bar. */
export class FeedbackController extends Controller {
  readonly isLoading = new Observable(false);

  private readonly _closeForm: () => void;
  private readonly _showMessageBar: ShowMessageBar;
  private readonly _tr: (key: TranslationKey) => string;

  constructor(
    readonly feedbackRepository: FeedbackRepository,
    options: FeedbackControllerOptions = {},
  ) {
    super();
    this._closeForm = options.closeForm ?? (() => closeRoute('Contact'));
    this._showMessageBar = options.showMessageBar ?? showMessageBar;
    this._tr = options.translate ?? tr;
  }

  /** The form has trimmed and checked the texts; they are sent as they are. */
  async sendFeedback(name: string, email: string, message: string): Promise<void> {
    this.isLoading.value = true;
    try {
      await this.feedbackRepository.sendFeedback(new FeedbackModel({ name, email, message }));
      // The form closes first, so the bar shows over the page the user returns to.
      this._closeForm();
      this._showMessageBar({
        title: this._tr('contact_success_title'),
        message: this._tr('contact_success_message'),
        backgroundColor: SUCCESS_GREEN,
        textColor: WHITE,
        ...BAR_SHAPE,
      });
    } catch (error) {
      // The form stays open with what the user typed.
      this._showMessageBar({
        title: this._tr('error_occurred'),
        message: errorText(error),
        backgroundColor: ERROR_RED,
        textColor: WHITE,
        ...BAR_SHAPE,
      });
    } finally {
      this.isLoading.value = false;
    }
  }
}
