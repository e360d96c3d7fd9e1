// Calls of the two-factor module: SMS one-time codes.
import {
  apiBase,
  groupCalls,
  jsonText,
  standardHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * The arrow function delays the read of TfaGroup, which is declared further down and cannot be
 * read while this line runs.
 */
const api = groupCalls(() => TfaGroup.baseUrl);

/** Starts SMS two-factor set-up; the reply's `$.data.secret` goes with the code to `VerifyOTPCall`. */
export class POSTgenerateOTPSecretCall {
  static call(p: SessionValues & { email?: string; phoneNumber?: string }): Promise<ApiCallResponse> {
    const body = `{
  "type": "SMS",
  "email": ${jsonText(p.email)},
  "phoneNumber": ${jsonText(p.phoneNumber)}
}`;
    return api.post('/generateOTPSecret', 'POSTgenerateOTPSecret', standardHeaders(p), body);
  }
}

/**
 * Second step of the set-up. Nothing is kept here between the two requests, so the caller must
 * hold on to the secret from the first reply and pass it back with the code the user typed. Both
 * bodies name the type "SMS".
 */
export class VerifyOTPCall {
  static call(p: SessionValues & { otp?: string; secret?: string }): Promise<ApiCallResponse> {
    const body = `{
  "otp": ${jsonText(p.otp)},
  "secret": ${jsonText(p.secret)},
  "type": "SMS"
}`;
    return api.post('/verifyOTP', 'verifyOTP', standardHeaders(p), body);
  }
}

export class TfaGroup {
  static get baseUrl(): string {
    return apiBase('/api/profile');
  }
  static get pOSTgenerateOTPSecretCall() {
    return POSTgenerateOTPSecretCall;
  }
  static get verifyOTPCall() {
    return VerifyOTPCall;
  }
}
