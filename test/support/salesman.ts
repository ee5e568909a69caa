/**
 * The salesman's order-list form as the list sends it and the stand-in reads it: every field empty, the
 * dealers' own orders, the first tab; `values` changes some fields.
 */
export function salesmanForm(values: Record<string, string> = {}): Record<string, string> {
  return {
    userId: "2001",
    branch_id: "",
    order_id: "",
    store_name: "",
    from_time: "",
    to_time: "",
    type: "1",
    status: "1",
    ...values,
  };
}
