/** Text fields sent as multipart/form-data. */
export class FormBody {
  constructor(readonly fields: Readonly<Record<string, string>>) {}

  toFormData(): FormData {
    const data = new FormData();
    // Each call fills a new `FormData`, one text part per field, in the record's order.
    for (const [name, value] of Object.entries(this.fields)) data.append(name, value);
    return data;
  }
}
