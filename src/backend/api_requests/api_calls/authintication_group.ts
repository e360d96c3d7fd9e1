// Calls of the authentication module: sign-in, registration, password, e-mail confirmation, profile.
import {
  apiBase,
  boolAt,
  groupCalls,
  intAt,
  jsonBool,
  jsonText,
  signedOutHeaders,
  standardHeaders,
  textAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * The arrow puts off reading `baseUrl` until a call is sent. `AuthinticationGroup` is declared at
 * the end of this module, so reading it directly here would throw while the module loads. It also
 * lets a root set through `setServerRootForTests` count from the next call on.
 */
const api = groupCalls(() => AuthinticationGroup.baseUrl);

/** The reply headers "access-token", "csrf-token", "refresh-token" and "session-id" carry the new session. */
export class LoginCall {
  static call(p: { email?: string; password?: string }): Promise<ApiCallResponse> {
    // The placeholders carry no quotes because `jsonText` writes them, along with any escapes: a
    // password a"b becomes "a\"b". An absent value does not drop its member; it goes out as the
    // text "null".
    const body = `{
  "email": ${jsonText(p.email)},
  "password": ${jsonText(p.password)}
}`;
    return api.post('/login', 'Login', signedOutHeaders(), body);
  }
}

export class RegisterCall {
  static call(p: { email?: string; first_name?: string; last_name?: string; password?: string }): Promise<ApiCallResponse> {
    const body = `{
  "first_name": ${jsonText(p.first_name)},
  "last_name": ${jsonText(p.last_name)},
  "email": ${jsonText(p.email)},
  "password": ${jsonText(p.password)}
}`;
    return api.post('/register', 'Register', signedOutHeaders(), body);
  }
}

export class ResetPasswordCall {
  static call(p: { email?: string }): Promise<ApiCallResponse> {
    const body = `{
  "email": ${jsonText(p.email)}
}`;
    return api.post('/reset', 'resetPassword', signedOutHeaders(), body);
  }
}

export class LogoutCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    // No body is passed, so the default of `bodyCall` applies and the server receives "{}". The
    // session to end is named by the headers alone.
    return api.post('/logout', 'Logout', standardHeaders(p));
  }
}

export class SendEmailVerificationCall {
  static call(p: SessionValues & { email?: string }): Promise<ApiCallResponse> {
    const body = `{
  "email": ${jsonText(p.email)}
}`;
    // `p` also holds the email, but `standardHeaders` picks out just the four session values, so
    // the address travels in the body and not in a header.
    return api.post('/verify/email/send', 'SendEmailVerification', standardHeaders(p), body);
  }
}

/**
 * The getters take the parsed reply body, not the `ApiCallResponse`, and read below its `data`
 * member. A missing member, a null or a value of another kind gives undefined instead of an error,
 * so callers have to handle undefined for every field.
 */
export class GetProfileCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/profile', 'getProfile', standardHeaders(p));
  }

  static userID(json: unknown) {
    return intAt(json, '$.data.id');
  }
  static firstName(json: unknown) {
    return textAt(json, '$.data.first_name');
  }
  static lastName(json: unknown) {
    return textAt(json, '$.data.last_name');
  }
  static email(json: unknown) {
    return textAt(json, '$.data.email');
  }
  /** Stored path of the profile photo, shown after the server root. */
  static avatar(json: unknown) {
    return textAt(json, '$.data.avatar');
  }
  static emialVerificationStatus(json: unknown) {
    // Three outcomes: true, false, and undefined when the reply lacks the member. A plain falsy
    // test treats "not verified" and "not known" alike.
    return boolAt(json, '$.data.email_verified');
  }
  static role(json: unknown) {
    // Not the same value as `jobrole`, which reads `metadata.role`, the member that
    // `ProfileEditCall` writes from its `role` parameter.
    return textAt(json, '$.data.role.name');
  }
  static kycStatus(json: unknown) {
    return textAt(json, '$.data.kyc.status');
  }
  static kycLevel(json: unknown) {
    // A level sent as the number 2 gives 2, but the text "2" gives undefined, since digits in a
    // string are not converted.
    return intAt(json, '$.data.kyc.level');
  }
  static authorStatus(json: unknown) {
    return textAt(json, '$.data.author.status');
  }
  static address(json: unknown) {
    // The `metadata` paths from here down mirror the nesting that `ProfileEditCall` sends.
    // Renaming a member in one place without the other means an edited value is no longer read
    // back.
    return textAt(json, '$.data.metadata.location.address');
  }
  static city(json: unknown) {
    return textAt(json, '$.data.metadata.location.city');
  }
  static country(json: unknown) {
    return textAt(json, '$.data.metadata.location.country');
  }
  static zip(json: unknown) {
    return textAt(json, '$.data.metadata.location.zip');
  }
  static jobrole(json: unknown) {
    return textAt(json, '$.data.metadata.role');
  }
  static bio(json: unknown) {
    return textAt(json, '$.data.metadata.bio');
  }
  static experiance(json: unknown) {
    return textAt(json, '$.data.metadata.info.experience');
  }
  static fjlabel(json: unknown) {
    // Each of the three job preferences is a pair: a text label and a separate truth value, read
    // independently, so one can be undefined while the other is set.
    return textAt(json, '$.data.metadata.info.firstJob.label');
  }
  static fjvalue(json: unknown) {
    return boolAt(json, '$.data.metadata.info.firstJob.value');
  }
  static flexlabel(json: unknown) {
    return textAt(json, '$.data.metadata.info.flexible.label');
  }
  static flexvalue(json: unknown) {
    return boolAt(json, '$.data.metadata.info.flexible.value');
  }
  static remotelabel(json: unknown) {
    return textAt(json, '$.data.metadata.info.remote.label');
  }
  static remotevalue(json: unknown) {
    return boolAt(json, '$.data.metadata.info.remote.value');
  }
  static facebook(json: unknown) {
    return textAt(json, '$.data.metadata.social.facebook');
  }
  static twitter(json: unknown) {
    return textAt(json, '$.data.metadata.social.twitter');
  }
  static dribbble(json: unknown) {
    return textAt(json, '$.data.metadata.social.dribbble');
  }
  static instagram(json: unknown) {
    return textAt(json, '$.data.metadata.social.instagram');
  }
  static gitub(json: unknown) {
    return textAt(json, '$.data.metadata.social.github');
  }
  static gitlab(json: unknown) {
    return textAt(json, '$.data.metadata.social.gitlab');
  }
}

/**
 * Leaving a field out does not leave the stored value alone: `ProfileEditCall` writes every member
 * on each call. Fill in the current values of the whole profile, not just the changed ones.
 */
export interface ProfileEditParams extends SessionValues {
  first_name?: string;
  last_name?: string;
  email?: string;
  address?: string;
  city?: string;
  country?: string;
  role?: string;
  bio?: string;
  zip?: string;
  experience?: string;
  fjlabel?: string;
  flexLable?: string;
  remoteLabel?: string;
  facebook?: string;
  twitter?: string;
  dribbble?: string;
  instagram?: string;
  github?: string;
  gitlab?: string;
  fjvalue?: boolean;
  flexValue?: boolean;
  remoteValue?: boolean;
}

/** Sends both password members empty: this call never changes the password. */
export class ProfileEditCall {
  static call(p: ProfileEditParams): Promise<ApiCallResponse> {
    // Absent optional texts go out as "" here, where plain `jsonText` would send the text "null".
    // With neither given, `zip` is sent as "" and `city` as "null".
    const opt = (v: string | undefined) => jsonText(v ?? '');
    // Truth values are written bare, without quotes: `fjvalue` false gives false, and undefined
    // gives JSON null, which keeps "not answered" apart from "no".
    const body = `{
  "first_name": ${jsonText(p.first_name)},
  "last_name": ${jsonText(p.last_name)},
  "email": ${jsonText(p.email)},
  "metadata": {
    "location": {
      "address": ${jsonText(p.address)},
      "city": ${jsonText(p.city)},
      "country": ${jsonText(p.country)},
      "zip": ${opt(p.zip)}
    },
    "role": ${jsonText(p.role)},
    "bio": ${jsonText(p.bio)},
    "info": {
      "experience": ${opt(p.experience)},
      "firstJob": {
        "label": ${opt(p.fjlabel)},
        "value": ${jsonBool(p.fjvalue)}
      },
      "flexible": {
        "label": ${opt(p.flexLable)},
        "value": ${jsonBool(p.flexValue)}
      },
      "remote": {
        "label": ${opt(p.remoteLabel)},
        "value": ${jsonBool(p.remoteValue)}
      }
    },
    "social": {
      "facebook": ${opt(p.facebook)},
      "twitter": ${opt(p.twitter)},
      "dribbble": ${opt(p.dribbble)},
      "instagram": ${opt(p.instagram)},
      "github": ${opt(p.github)},
      "gitlab": ${opt(p.gitlab)}
    }
  },
  "current_password": "",
  "new_password": ""
}`;
    // Three calls PUT to this same path: this one, the photo call and the password call. The
    // members in the body tell them apart, not the address.
    return api.put('/profile', 'Profile Edit', standardHeaders(p), body);
  }
}

export class PostProfilePhotoCall {
  /** `avatar` is the stored path that the upload returned. */
  static call(p: SessionValues & { avatar?: string }): Promise<ApiCallResponse> {
    // Sends the photo path alone, so the names and metadata need not be at hand. An absent
    // `avatar` is still sent, as the text "null"; call this only once the upload has given a path.
    const body = `{
  "avatar": ${jsonText(p.avatar)}
}`;
    return api.put('/profile', 'postProfile photo', standardHeaders(p), body);
  }
}

export class ChangePasswordCall {
  static call(p: SessionValues & { current_password?: string; new_password?: string }): Promise<ApiCallResponse> {
    // The one body in this module that fills these two members; `ProfileEditCall` sends both as
    // empty texts.
    const body = `{
  "current_password": ${jsonText(p.current_password)},
  "new_password": ${jsonText(p.new_password)}
}`;
    return api.put('/profile', 'Change Password', standardHeaders(p), body);
  }
}

export class AuthinticationGroup {
  static get baseUrl(): string {
    // Evaluated on each read, and joined to the call's path by plain concatenation: "/api/auth"
    // and "/login" give "/api/auth/login" after the root. Hence no slash at the end here and one
    // at the start of each path.
    return apiBase('/api/auth');
  }
  static get loginCall() {
    // Hands out the class itself, not an instance, so both `call` and any static getters are
    // reached through the group, as in `AuthinticationGroup.getProfileCall.userID(json)`.
    return LoginCall;
  }
  static get registerCall() {
    return RegisterCall;
  }
  static get resetPasswordCall() {
    return ResetPasswordCall;
  }
  static get logoutCall() {
    return LogoutCall;
  }
  static get sendEmailVerificationCall() {
    return SendEmailVerificationCall;
  }
  static get getProfileCall() {
    return GetProfileCall;
  }
  static get profileEditCall() {
    return ProfileEditCall;
  }
  static get postProfilePhotoCall() {
    return PostProfilePhotoCall;
  }
  static get changePasswordCall() {
    return ChangePasswordCall;
  }
}
