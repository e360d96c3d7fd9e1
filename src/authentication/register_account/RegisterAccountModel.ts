/*
 * Holds the state of the registration page and decides whether its input may be sent. initState
 * fills the five validator slots, the widget creates the controllers and focus nodes on its first
 * render, and dispose releases them. There are two levels of checking: canCreateAccount is the
 * cheap test that enables the button, while validateForm applies the full patterns at the press.
 * The validators read lk when they run, so the widget has to keep it current.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { textOf } from '@/loomkit/loomkit_util';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LKLocalizations } from '@/loomkit/internationalization/LKLocalizations';
import { FocusNode, FormKey, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * The same names key the validators in validateForm and the errors the widget reads back.
 */
export type RegisterField = 'firstName' | 'lastName' | 'emailAddress' | 'passwordCreate' | 'passwordConfirm';

/**
 * Null accepts the text; a string is the error to show at the field.
 */
type Validator = (text: string | undefined) => string | null;

/**
 * One letter plus 2 to 16 more characters makes 3 to 17 in all: "Nadia" passes with four after the
 * first, "Al" fails with one.
 */
export const NAME_PATTERN = /^[a-zA-Z][a-zA-Z0-9_-]{2,16}$/;
// Lower-case atoms or a quoted local part; a dotted lower-case domain or an address literal.
export const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex -- a quoted local part admits control characters
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;
/**
 * Each lookahead scans from the start, so the four kinds of character may come in any order.
 * Whatever is neither a-z, A-Z nor a digit counts as the symbol, even a space.
 */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^a-zA-Z\d]).{8,}$/;

export const NAME_MESSAGE: AppText = {
  en: 'Must start with a letter and can only contain letters, digits and - or _.',
  ar: 'يجب أن يبدأ بحرف لاتيني وألا يحتوي إلا على أحرف لاتينية وأرقام و- أو _.',
  de: 'Muss mit einem Buchstaben beginnen und darf nur Buchstaben, Ziffern und - oder _ enthalten.',
  es: 'Debe empezar por una letra y solo puede contener letras, dígitos y - o _.',
};
export const EMAIL_MESSAGE: AppText = {
  en: 'Has to be a valid email address.',
  ar: 'يجب أن يكون عنوان بريد إلكتروني صالحًا.',
  de: 'Muss eine gültige E-Mail-Adresse sein.',
  es: 'Debe ser una dirección de correo electrónico válida.',
};

export class RegisterAccountModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey<RegisterField>();

  /**
   * Undefined until the widget's first render creates it, as are the other nodes and controllers.
   */
  firstNameFocusNode: FocusNode | undefined;
  firstNameController: TextEditingController | undefined;
  firstNameControllerValidator: Validator | undefined;

  lastNameFocusNode: FocusNode | undefined;
  lastNameController: TextEditingController | undefined;
  lastNameControllerValidator: Validator | undefined;

  emailAddressFocusNode: FocusNode | undefined;
  emailAddressController: TextEditingController | undefined;
  emailAddressControllerValidator: Validator | undefined;

  passwordCreateFocusNode: FocusNode | undefined;
  passwordCreateController: TextEditingController | undefined;
  passwordCreateVisibility = false;
  passwordCreateControllerValidator: Validator | undefined;

  passwordConfirmFocusNode: FocusNode | undefined;
  passwordConfirmController: TextEditingController | undefined;
  passwordConfirmVisibility = false;
  passwordConfirmControllerValidator: Validator | undefined;

  /** The reply of the last registration request. */
  apiResultRegister: ApiCallResponse | undefined;

  readonly debouncer = new KeyedDebouncer();

  /** The page's text lookup; validators answer in the page's language. */
  lk: LKLocalizations = new LKLocalizations('en');

  /**
   * The arrows keep the model as "this" when a slot is called on its own. They also reach lk at
   * call time, so a language change needs no new validators.
   */
  override initState(): void {
    this.firstNameControllerValidator = (t) => this.firstNameControllerValidatorImpl(t);
    this.lastNameControllerValidator = (t) => this.lastNameControllerValidatorImpl(t);
    this.emailAddressControllerValidator = (t) => this.emailAddressControllerValidatorImpl(t);
    this.passwordCreateControllerValidator = (t) => this.passwordCreateControllerValidatorImpl(t);
    this.passwordConfirmControllerValidator = (t) => this.passwordConfirmControllerValidatorImpl(t);
    this.passwordCreateVisibility = false;
    this.passwordConfirmVisibility = false;
  }

  private firstNameControllerValidatorImpl(value: string | undefined): string | null {
    // Undefined and the empty text stop here; a single space goes on and fails the pattern
    // instead.
    if (!value) return this.lk.getText('ddafb51e');
    return NAME_PATTERN.test(value) ? null : appText(NAME_MESSAGE);
  }

  private lastNameControllerValidatorImpl(value: string | undefined): string | null {
    if (!value) return this.lk.getText('153pet1w');
    return NAME_PATTERN.test(value) ? null : appText(NAME_MESSAGE);
  }

  private emailAddressControllerValidatorImpl(value: string | undefined): string | null {
    if (!value) return this.lk.getText('6h0icntu');
    // The text is tested as typed, without trimming, so a trailing space is refused.
    return EMAIL_PATTERN.test(value) ? null : appText(EMAIL_MESSAGE);
  }

  private passwordCreateControllerValidatorImpl(value: string | undefined): string | null {
    if (!value) return this.lk.getText('o2x3baf5');
    return PASSWORD_PATTERN.test(value) ? null : this.lk.getText('l91zri4k');
  }

  private passwordConfirmControllerValidatorImpl(value: string | undefined): string | null {
    if (!value) return this.lk.getText('r3ug6ziv');
    // Both failures share one message. With "S3cure!pw" as the password, "S3cure!pW" meets the
    // pattern but differs in its last letter. An exact copy of a weak password is refused here
    // too.
    if (!PASSWORD_PATTERN.test(value) || value !== textOf(this.passwordCreateController)) {
      return this.lk.getText('5txyig60');
    }
    return null;
  }

  /** Runs the five validators over the fields as they stand now. */
  validateForm(): boolean {
    // Each entry reads its controller when it is called, so a press during the debounce pause
    // still checks the newest text. A validator slot that is not filled yet yields null, which
    // means no error.
    return this.formKey.validate({
      firstName: () => this.firstNameControllerValidator?.(this.firstNameController?.text) ?? null,
      lastName: () => this.lastNameControllerValidator?.(this.lastNameController?.text) ?? null,
      emailAddress: () => this.emailAddressControllerValidator?.(this.emailAddressController?.text) ?? null,
      passwordCreate: () => this.passwordCreateControllerValidator?.(this.passwordCreateController?.text) ?? null,
      passwordConfirm: () => this.passwordConfirmControllerValidator?.(this.passwordConfirmController?.text) ?? null,
    });
  }

  /** Four fields filled and the confirmation equal to the password, to the character. */
  get canCreateAccount(): boolean {
    // No pattern is tested, so an enabled button does not mean a valid form. The confirmation
    // needs no empty check of its own, because it must equal a password already known to be
    // filled.
    return (
      textOf(this.firstNameController) !== '' &&
      textOf(this.lastNameController) !== '' &&
      textOf(this.emailAddressController) !== '' &&
      textOf(this.passwordCreateController) !== '' &&
      textOf(this.passwordCreateController) === textOf(this.passwordConfirmController)
    );
  }

  override dispose(): void {
    // Pending redraws are cancelled before the nodes and controllers they would draw are released.
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    for (const node of [
      this.firstNameFocusNode,
      this.lastNameFocusNode,
      this.emailAddressFocusNode,
      this.passwordCreateFocusNode,
      this.passwordConfirmFocusNode,
    ]) {
      node?.dispose();
    }
    for (const controller of [
      this.firstNameController,
      this.lastNameController,
      this.emailAddressController,
      this.passwordCreateController,
      this.passwordConfirmController,
    ]) {
      controller?.dispose();
    }
  }
}
