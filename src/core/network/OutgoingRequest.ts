/** A request as the interceptors see it before it is sent; they may change the headers. */
export interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
}

export type RequestInterceptor = (request: OutgoingRequest) => OutgoingRequest;
