// What each body key is called on the app's screens, so a refusal reads "账本名称不能为空" and never
// names a key. A path whose key means something else there gives its own word in its route's
// `labels` (the `name` of a book is 账本名称, of an asset 账户名称).

/** Screen words by key; a nested key by its full name ("data_source.amount"). */
export type Labels = Readonly<Record<string, string>>;

export const DEFAULT_LABELS: Labels = {
  access_token: '登录凭证',
  account_book_id: '账本',
  alias: '对方',
  amount: '金额',
  asset_cate_id: '账户类型',
  asset_id: '资产',
  avatar: '头像',
  bill_id: '账单',
  budget_id: '预算',
  cate_id: '分类',
  cate_name: '分类',
  code: '验证码',
  color: '标签颜色',
  consum_time: '记账时间',
  cover: '封面',
  cron: '重复周期',
  cron_reg: '重复日期',
  cycle_task_id: '周期记账',
  data: '账单',
  data_source: '账单',
  debt: '账户负债',
  desc: '描述',
  email: '邮箱',
  end: '结束日期',
  genre: '收支类型',
  id: '编号',
  is_binding: '绑定操作',
  is_default: '默认账本',
  is_pause: '暂停状态',
  keyword: '搜索内容',
  max: '执行次数',
  mime: '账单来源',
  mobile: '手机号',
  name: '名称',
  nickname: '昵称',
  openid: '登录凭证',
  password: '密码',
  pics: '图片',
  principal: '预算金额',
  range: '统计范围',
  ranges: '导出日期',
  remark: '备注',
  size: '每页条数',
  start: '开始时间',
  tag: '标签名称',
  tag_id: '标签',
  tags: '标签',
  task_id: '周期记账',
  time_range: '月份',
  title: '标题',
  token: '登录凭证',
  way: '结束方式',
  year: '年份',
};

/** The screen word of a key: the path's own, else the common one; list places ("pics[1]") as their list. */
export function labelOf(name: string, labels: Labels): string {
  const key = name.replace(/\[\d+\]/g, '');
  const last = key.slice(key.lastIndexOf('.') + 1);
  return labels[key] ?? DEFAULT_LABELS[key] ?? labels[last] ?? DEFAULT_LABELS[last] ?? key;
}
