/*
 * Builds the page from the loginpwd2 entry of the shared forms.
 */
import { PASSWORD_FORMS, passwordForm } from "./password-form.ts";

export default passwordForm(PASSWORD_FORMS.loginpwd2);
