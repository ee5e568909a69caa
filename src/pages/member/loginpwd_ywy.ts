// The older salesman copy of the change by old password: the same page.
export { default } from "./loginpwd3.ts";
