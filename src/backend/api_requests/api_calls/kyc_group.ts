// Calls of the verification module: the server's template, the user's last submission and a
// new submission of one level.
import {
  apiBase,
  boolAt,
  groupCalls,
  intAt,
  jsonAt,
  jsonInt,
  jsonText,
  listAt,
  serializeJson,
  standardHeaders,
  textAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * Reads which identity details the server asks for, reads what the user last sent, and posts a new
 * submission. The template getters give a level and, for personal fields, a required flag; the
 * submission getters give the stored values from a separate response. POSTkycCall takes flat
 * parameters and regroups them into the nested body. Nothing is remembered between the three
 * calls, so the caller carries the template id and level into the submission itself. The base URL
 * is passed as a function because KycGroup is not yet initialised when this line runs.
 */
const api = groupCalls(() => KycGroup.baseUrl);

/**
 * The template: for each personal field the level at which it is asked (L, a text) and whether
 * it is required (R); the documents have a level only.
 */
export class GETkycTemplateCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/kyc-template', 'GETkycTemplate', standardHeaders(p));
  }

  /**
   * Read as an integer, the type that `templateId` has in POSTkycParams.
   */
  static templateId(json: unknown) {
    return intAt(json, '$.data.id');
  }
  /**
   * Gives the whole options object, the parent of the members that the getters below read one at a
   * time.
   */
  static dataOptions(json: unknown) {
    return jsonAt(json, '$.data.options');
  }
  /**
   * The level comes as a text while `level` in POSTkycParams is a number, so comparing the two
   * needs a conversion: "1" === 1 is false.
   */
  static firstNameL(json: unknown) {
    return textAt(json, '$.data.options.first_name.level');
  }
  static firstNameR(json: unknown) {
    return boolAt(json, '$.data.options.first_name.required');
  }
  static lastNameL(json: unknown) {
    return textAt(json, '$.data.options.last_name.level');
  }
  static lastNameR(json: unknown) {
    return boolAt(json, '$.data.options.last_name.required');
  }
  static emailL(json: unknown) {
    return textAt(json, '$.data.options.email.level');
  }
  static emailR(json: unknown) {
    return boolAt(json, '$.data.options.email.required');
  }
  static phoneL(json: unknown) {
    return textAt(json, '$.data.options.phone.level');
  }
  static phoneR(json: unknown) {
    return boolAt(json, '$.data.options.phone.required');
  }
  static addressL(json: unknown) {
    return textAt(json, '$.data.options.address.level');
  }
  static addressR(json: unknown) {
    return boolAt(json, '$.data.options.address.required');
  }
  static cityL(json: unknown) {
    return textAt(json, '$.data.options.city.level');
  }
  static cityR(json: unknown) {
    return boolAt(json, '$.data.options.city.required');
  }
  static stateL(json: unknown) {
    return textAt(json, '$.data.options.state.level');
  }
  static stateR(json: unknown) {
    return boolAt(json, '$.data.options.state.required');
  }
  static countryL(json: unknown) {
    return textAt(json, '$.data.options.country.level');
  }
  static countryR(json: unknown) {
    return boolAt(json, '$.data.options.country.required');
  }
  static zipL(json: unknown) {
    return textAt(json, '$.data.options.zip.level');
  }
  static zipR(json: unknown) {
    return boolAt(json, '$.data.options.zip.required');
  }
  static dobL(json: unknown) {
    return textAt(json, '$.data.options.dob.level');
  }
  static dobR(json: unknown) {
    return boolAt(json, '$.data.options.dob.required');
  }
  static ssnL(json: unknown) {
    return textAt(json, '$.data.options.ssn.level');
  }
  static ssnR(json: unknown) {
    return boolAt(json, '$.data.options.ssn.required');
  }
  /**
   * The document keys sit beside the personal fields in the options, told apart by their
   * "document_" prefix. POSTkycCall uses the same three keys, but nests them under "documents".
   */
  static passportL(json: unknown) {
    return textAt(json, '$.data.options.document_passport.level');
  }
  static driversL(json: unknown) {
    return textAt(json, '$.data.options.document_drivers_license.level');
  }
  static idL(json: unknown) {
    return textAt(json, '$.data.options.document_id_card.level');
  }
  static customFieldList(json: unknown) {
    return listAt(json, '$.data.options.custom_fields[:]');
  }
  /**
   * The level of each custom field in order; fields without a text level are left out (a level
   * sent as a number names no level of the form). None when no field has one.
   */
  static cFlevelList(json: unknown) {
    // Levels "1", 2, "3" give ["1", "3"]: the number is dropped and "3" moves to index 1, so
    // positions here need not match those in customFieldList. The `?.` covers a list that is not
    // there, and the type predicate makes the result a string[] for the compiler.
    const levels = listAt(json, '$.data.options.custom_fields[:].level')?.filter((l): l is string => typeof l === 'string');
    return levels === undefined || levels.length === 0 ? undefined : levels;
  }
}

/** The user's last submission; its values stand under "$.data.data". */
export class GETkycCall {
  /**
   * Shares the path "/kyc" with POSTkycCall; the HTTP method decides between reading and
   * submitting.
   */
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/kyc', 'GETkyc', standardHeaders(p));
  }

  static firstName(json: unknown) {
    return textAt(json, '$.data.data.first_name');
  }
  static lastName(json: unknown) {
    return textAt(json, '$.data.data.last_name');
  }
  static email(json: unknown) {
    return textAt(json, '$.data.data.email');
  }
  static phone(json: unknown) {
    return textAt(json, '$.data.data.phone');
  }
  static address(json: unknown) {
    return textAt(json, '$.data.data.address');
  }
  static city(json: unknown) {
    return textAt(json, '$.data.data.city');
  }
  static state(json: unknown) {
    return textAt(json, '$.data.data.state');
  }
  static counntry(json: unknown) {
    return textAt(json, '$.data.data.country');
  }
  static zip(json: unknown) {
    return textAt(json, '$.data.data.zip');
  }
  static dob(json: unknown) {
    return textAt(json, '$.data.data.dob');
  }
  static ssn(json: unknown) {
    return textAt(json, '$.data.data.ssn');
  }
}

/**
 * Every member declared here is optional, so the compiler does not notice a forgotten field. The
 * names follow the wire format's spelling, except that the photo paths are flat here and nested in
 * the body.
 */
export interface POSTkycParams extends SessionValues {
  templateId?: number;
  level?: number;
  /**
   * All of these are texts, also those made of digits: a zip such as "01234" would lose its
   * leading zero as a number.
   */
  first_name?: string, last_name?: string, email?: string, phone?: string, address?: string, city?: string, state?: string, country?: string, zip?: string, dob?: string, ssn?: string;
  /**
   * Typed unknown, so the compiler accepts a value of whatever shape; it is put into the body by
   * serializeJson.
   */
  custom_fields?: unknown;
  /** Stored paths of the uploaded document photos. */
  passport_front?: string;
  passport_selfie?: string;
  drivers_license_front?: string;
  drivers_license_selfie?: string;
  /**
   * The identity card has a front, a back and a selfie, whereas the passport and the driver's
   * license have no back.
   */
  id_card_front?: string;
  id_card_back?: string;
  id_card_selfie?: string;
}

export class POSTkycCall {
  static call(p: POSTkycParams): Promise<ApiCallResponse> {
    // Each key is written on every call, whatever the caller left out, so the body has the same
    // shape for all levels. The helpers' output is inserted as it is: quotes typed around a
    // placeholder would add to those of the text value and break the JSON.
    const body = `{
  "templateId": ${jsonInt(p.templateId)},
  "level": ${jsonInt(p.level)},
  "template": {
    "first_name": ${jsonText(p.first_name)},
    "last_name": ${jsonText(p.last_name)},
    "email": ${jsonText(p.email)},
    "phone": ${jsonText(p.phone)},
    "address": ${jsonText(p.address)},
    "city": ${jsonText(p.city)},
    "state": ${jsonText(p.state)},
    "country": ${jsonText(p.country)},
    "zip": ${jsonText(p.zip)},
    "dob": ${jsonText(p.dob)},
    "ssn": ${jsonText(p.ssn)},
    "custom_fields": ${serializeJson(p.custom_fields, true)},
    "documents": {
      "document_passport": {
        "front": ${jsonText(p.passport_front)},
        "selfie": ${jsonText(p.passport_selfie)}
      },
      "document_drivers_license": {
        "front": ${jsonText(p.drivers_license_front)},
        "selfie": ${jsonText(p.drivers_license_selfie)}
      },
      "document_id_card": {
        "front": ${jsonText(p.id_card_front)},
        "back": ${jsonText(p.id_card_back)},
        "selfie": ${jsonText(p.id_card_selfie)}
      }
    }
  }
}`;
    return api.post('/kyc', 'POSTkyc', standardHeaders(p), body);
  }
}

/**
 * The base ends at "/api", with no module segment as in "/api/forex", so the calls above name
 * "/kyc" and "/kyc-template" in full.
 */
export class KycGroup {
  static get baseUrl(): string {
    return apiBase('/api');
  }
  static get gETkycTemplateCall() {
    return GETkycTemplateCall;
  }
  static get gETkycCall() {
    return GETkycCall;
  }
  static get pOSTkycCall() {
    return POSTkycCall;
  }
}
