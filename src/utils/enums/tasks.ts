// The task market and task orders, creators' work roles and work places.
import { constant, type CodeMap, type LabelValue } from './lookup';

export const TaskSpuTypeEnum = constant({ SPU: 0, TASK: 1 });

export const TaskSpuTypeMap: CodeMap = constant({ 0: '商品', 1: '任务' });

/** How a task is done (`taskType`). */
export const TaskTypeMap: CodeMap = constant({ 0: '上门服务', 1: '远程服务' });

/** Task state of a task order (`taskStatus`); actions name the state and take its code from here. */
export const TaskSpuStatusEnum = constant({
  NOT_ACCEPTED: 0,
  PENDING: 1,
  CONFIRMED: 2,
  CONFIRMED_FAIL: 3,
  IN_PROGRESS: 4,
  COMPLETED: 5,
  SETTLED: 6,
  FAILED: 7,
});

export const TaskStatusMap: CodeMap = constant({
  0: '未接受',
  1: '待发布者确认',
  2: '发布者已确认',
  3: '发布者拒绝',
  4: '任务进行中',
  5: '任务完成待审核',
  6: '佣金结算',
  7: '审核拒绝',
});

export const TaskOrderStatusDescList: readonly string[] = constant([
  '等待接受',
  '请等待发布者确认订单',
  '发布者已完成确认，请完成任务',
  '发布者拒绝',
  '请上传工作证明，完成任务',
  '任务已完成，等待审核中',
  '佣金已结算',
  '审核拒绝，请重新上传工作证明',
]);

export const TaskStatusEnum = constant({ UNCLAIMED: 0, CLAIMED: 1, FINISHED: 2 });

// ---- creator work roles (`workRole`: codes as texts joined by ",") ----

const roles = ['UI设计师', '摄影师', '摄像师', '化妆师', '后期师', '剪辑师'];

export const RoleMap: CodeMap = constant(Object.fromEntries(roles.map((label, code) => [code, label])));

/** The roles in code order, each value the code as text. */
export const RoleList: ReadonlyArray<LabelValue<string>> = constant(
  roles.map((label, code) => ({ label, value: String(code) })),
);

// ---- work places of the task market ----

export interface WorkLocation {
  readonly label: string;
  readonly value: string;
  readonly select: boolean;
}

/**
 * 36 places in filter order. "海南" repeats "广州"'s value "5" (the market filters by label).
 * Rows are frozen: the market marks the chosen place on its own copy.
 */
export const WorkLocationSelectList: ReadonlyArray<WorkLocation> = constant(
  (
    [
      ['北京', '0'],
      ['杭州', '1'],
      ['上海', '2'],
      ['南京', '3'],
      ['三亚', '4'],
      ['广州', '5'],
      ['海南', '5'],
      ['桂林', '6'],
      ['丽江', '7'],
      ['张家界', '8'],
      ['西安', '9'],
      ['成都', '10'],
      ['拉萨', '11'],
      ['黄山', '12'],
      ['厦门', '13'],
      ['青岛', '14'],
      ['大连', '15'],
      ['哈尔滨', '16'],
      ['昆明', '17'],
      ['苏州', '18'],
      ['重庆', '19'],
      ['天津', '20'],
      ['武汉', '21'],
      ['长沙', '22'],
      ['沈阳', '23'],
      ['乌鲁木齐', '24'],
      ['敦煌', '25'],
      ['九寨沟', '26'],
      ['西双版纳', '27'],
      ['香格里拉', '28'],
      ['大理', '29'],
      ['洛阳', '30'],
      ['开封', '31'],
      ['承德', '32'],
      ['秦皇岛', '33'],
      ['呼和浩特', '34'],
    ] as const
  ).map(([label, value]) => ({ label, value, select: false })),
);
