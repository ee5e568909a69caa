/*
 * Exports the shared registration page, built for its "invite" case.
 */
import { registrationPage } from "./regist-form.ts";

export default registrationPage("invite");
