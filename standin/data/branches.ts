/** The salesmen's sales areas (`branch`); a dealer's `branch` names one of them. */
export const branches: { branch_id: number; branch_name: string }[] = [
  { branch_id: 31, branch_name: "浙江大区" },
  { branch_id: 32, branch_name: "江苏大区" },
  { branch_id: 33, branch_name: "安徽大区" },
];
