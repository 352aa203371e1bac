import { showMessageBar, type ShowMessageBar } from '@/core/platform/shell/messageBar';
import { spacing } from '@/core/theme/scale';
import { closeRoute } from '@/presentation/navigation/navigation';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable } from '@/core/state/Observable';
import { failureOf, ServerException } from '@/core/error/exceptions';
import { fixedColors } from '@/core/theme/fixedColors';
import { tr } from '@/core/translations/i18n';
import type { TranslationKey } from '@/core/translations/enUS';
import { failureText } from '@/core/translations/failureText';
import { FeedbackModel } from '@/data/models/FeedbackModel';
import type { FeedbackRepository } from '@/domain/repositories/FeedbackRepository';

const BAR_SHAPE = { margin: spacing.lg, borderRadius: 12 } as const;

export interface FeedbackControllerOptions {
  /** Closes the contact form; by default only when it is still the current page. */
  closeForm?: () => void;
  showMessageBar?: ShowMessageBar;
  translate?: (key: TranslationKey) => string;
}

/** The form's fields the service may refuse. */
export type FeedbackField = 'name' | 'email' | 'message';
const FIELDS: readonly FeedbackField[] = ['name', 'email', 'message'];

/** Sends the contact form and reports the result in a message bar. */
export class FeedbackController extends Controller {
  readonly isLoading = new Observable(false);
  /** The fields the service refused in the last send; empty when it refused none. */
  readonly rejectedFields = new Observable<readonly FeedbackField[]>([]);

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
    this.rejectedFields.value = [];
    try {
      await this.feedbackRepository.sendFeedback(new FeedbackModel({ name, email, message }));
      // The form closes first, so the bar shows over the page the user returns to.
      this._closeForm();
      this._showMessageBar({
        title: this._tr('contact_success_title'),
        message: this._tr('contact_success_message'),
        backgroundColor: fixedColors.successBar,
        textColor: fixedColors.onBar,
        ...BAR_SHAPE,
      });
    } catch (error) {
      // The form stays open with what the user typed; a refusal names the fields to check.
      const refused =
        error instanceof ServerException
          ? FIELDS.filter((field) => Object.prototype.hasOwnProperty.call(error.fieldErrors, field))
          : [];
      this.rejectedFields.value = refused;
      const status = error instanceof ServerException ? error.status : undefined;
      let why: string;
      if (refused.length > 0) why = this._tr('contact_fix_fields');
      else if (status === 429)
        why = `${this._tr('contact_not_sent')} ${this._tr('contact_too_many')}`;
      else if (status === 403)
        why = `${this._tr('contact_not_sent')} ${this._tr('contact_other_site')}`;
      else why = `${this._tr('contact_not_sent')} ${failureText(failureOf(error).kind, this._tr)}`;
      this._showMessageBar({
        title: this._tr('error_occurred'),
        message: why,
        backgroundColor: fixedColors.errorBar,
        textColor: fixedColors.onBar,
        ...BAR_SHAPE,
      });
    } finally {
      this.isLoading.value = false;
    }
  }
}
