/** The wrapped server answer. A failure below HTTP gives status -1, no headers and no body. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    readonly headers: Record<string, string>,
    readonly statusCode: number,
    readonly bodyText: string = '',
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  /** Header names are lower-case; a missing header gives the empty text. */
  getHeader(name: string): string {
    return this.headers[name.toLowerCase()] ?? '';
  }

  static failure(): ApiCallResponse {
    return new ApiCallResponse(undefined, {}, -1);
  }
}
