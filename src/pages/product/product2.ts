// The older product page without the description line and the promotion row; it sends `members` to the cart.
import { olderProductPage } from "./older.ts";

export default olderProductPage({ descript: false, members: true });
