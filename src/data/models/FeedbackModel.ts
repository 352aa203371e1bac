/*
 * Copies the three texts of a contact message into a frozen record, which `toJson` writes as a new
 * plain object with its members in a fixed order.
 */
import type { Feedback } from '@/domain/entities/Feedback';

export interface FeedbackJson {
  name: string;
  email: string;
  message: string;
}

/** A message from the contact form. */
export class FeedbackModel implements Feedback, FeedbackJson {
  readonly name: string;
  readonly email: string;
  readonly message: string;

  constructor(fields: Feedback) {
    this.name = fields.name;
    this.email = fields.email;
    this.message = fields.message;
    // Freezing is shallow, which is enough here because all three fields are strings.
    Object.freeze(this);
  }

  toJson(): FeedbackJson {
    return { name: this.name, email: this.email, message: this.message };
  }
}
