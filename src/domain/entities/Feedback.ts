/** A message from the contact form, as the repository takes it (`FeedbackModel` writes it). */
export interface Feedback {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}
