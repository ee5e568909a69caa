// The older product page with the description line and the promotion row; its cart requests send no `members`.
import { olderProductPage } from "./older.ts";

export default olderProductPage({ descript: true, members: false });
