/**
 * The dealer stores' staff: the permission groups every store's roles choose from, and each store's roles (what
 * each holds, in the granted form `app=…&ctl=…&act=…`) and assistants. The seeded assistants carry no password:
 * nobody logs in as them here.
 */

export interface SeedPermission {
  app: string;
  ctl: string;
  link: string;
  label: string;
}

export interface SeedPermissionGroup {
  label: string;
  items: SeedPermission[];
}

export interface SeedRole {
  role_id: number;
  role_name: string;
  qx: string[];
}

export interface SeedAssistant {
  member_id: number;
  /** Passed back unchanged with a role change. */
  attach_id: number;
  login_name: string;
  name: string;
  mobile: string;
  email: string;
  role_id: number;
}

export interface SeedStaff {
  store_id: number;
  roles: SeedRole[];
  assistants: SeedAssistant[];
}

const item = (app: string, ctl: string, link: string, label: string): SeedPermission => ({ app, ctl, link, label });

export const permissionTree: SeedPermissionGroup[] = [
  {
    label: "商品管理",
    items: [
      item("b2c", "admin_goods", "index", "商品列表"),
      item("b2c", "admin_goods", "edit_price", "修改价格"),
      item("b2c", "admin_goods", "edit_store", "修改库存"),
    ],
  },
  {
    label: "订单管理",
    items: [
      item("b2c", "admin_order", "index", "订单列表"),
      item("b2c", "admin_order", "delivery", "订单发货"),
      item("b2c", "admin_order", "cancel", "取消订单"),
    ],
  },
  {
    label: "财务管理",
    items: [item("finance", "admin_money", "index", "资金流水"), item("finance", "admin_money", "payinfo", "收款信息")],
  },
];

export const grant = (p: Pick<SeedPermission, "app" | "ctl" | "link">) => `app=${p.app}&ctl=${p.ctl}&act=${p.link}`;

export const staff: SeedStaff[] = [
  {
    // dealer1's store.
    store_id: 8101,
    roles: [
      {
        role_id: 31,
        role_name: "仓库管理员",
        qx: [grant(item("b2c", "admin_goods", "index", "")), grant(item("b2c", "admin_order", "delivery", ""))],
      },
      // A role that holds nothing yet.
      { role_id: 32, role_name: "收银员", qx: [] },
    ],
    assistants: [
      {
        member_id: 5101,
        attach_id: 7101,
        login_name: "mh_cangku",
        name: "赵仓管",
        mobile: "13800001101",
        email: "cangku@minghui.example",
        role_id: 31,
      },
      {
        member_id: 5102,
        attach_id: 7102,
        login_name: "mh_shouyin",
        name: "钱收银",
        mobile: "13800001102",
        email: "",
        role_id: 32,
      },
    ],
  },
  {
    // dealer2's store: out of dealer1's reach.
    store_id: 8102,
    roles: [{ role_id: 41, role_name: "店长", qx: [grant(item("finance", "admin_money", "index", ""))] }],
    assistants: [
      {
        member_id: 5201,
        attach_id: 7201,
        login_name: "hd_dianzhang",
        name: "孙店长",
        mobile: "13800001201",
        email: "",
        role_id: 41,
      },
    ],
  },
];
