/**
 * Holds the page's wording in English and Chinese and groups both tables by language for the
 * lookup function. Both tables are typed with this interface, so a text added here must be
 * supplied in each language before the code compiles. Components read the texts by key and join
 * some of them with live values.
 */
export interface InvitationTexts {
  tips: string;
  titleInputCode: string;
  placeholderInputCode: string;
  pasteAction: string;
  confirmAction: string;
  filledTag: string;
  expirePrefix: string;
  inviteTitle: string;
  inviteSubtitle: string;
  inviteDescription: string;
  activityTime: string;
  disclaimer: string;
  navigationTitle: string;
  rules: string;
  myShareCode: string;
  copyShareCode: string;
  share: string;
  invited: string;
  inviteDesc: string;
  inviteDetail: string;
  copySuccess: string;
  noInviteRecord: string;
  inputCode: string;
  invitationExpired: string;
}

/**
 * Some texts are fragments, so their ends matter: 'Activity Time: ' keeps its trailing space
 * because the time follows directly, and '(Valid: ' leaves its bracket open for the countdown
 * label to close.
 */
const en: InvitationTexts = {
  tips: '多语言',
  titleInputCode: 'Enter friend share code',
  placeholderInputCode: 'Enter friend share code',
  pasteAction: 'Paste code',
  confirmAction: 'Confirm',
  filledTag: '(Filled)',
  expirePrefix: '(Valid: ',
  inviteTitle: 'Invite Friends',
  inviteSubtitle: 'Garlic Rewards Never Stop',
  inviteDescription:
    'Invite a new registered user and get up to 12 yuan garlic rewards',
  activityTime: 'Activity Time: ',
  disclaimer: 'This activity has nothing to do with Apple Inc.',
  navigationTitle: 'Invite Friends',
  rules: 'Rules',
  myShareCode: 'My Share Code',
  copyShareCode: 'Copy Code',
  share: 'Share',
  invited: 'You have invited',
  inviteDesc: 'users and received a total of %1s yuan',
  inviteDetail: 'Invite Detail',
  copySuccess: 'Share code copied to clipboard',
  noInviteRecord: 'No records',
  inputCode: 'Please enter the invitation code',
  invitationExpired: 'The invitation has expired',
};

/**
 * The activity label needs no trailing space here, as the full-width colon already sets the time
 * apart.
 */
const zh: InvitationTexts = {
  tips: '多语言',
  titleInputCode: '输入好友分享码',
  placeholderInputCode: '输入好友分享码',
  pasteAction: '粘贴分享码',
  confirmAction: '确认',
  filledTag: '（已填写）',
  expirePrefix: '（有效期：',
  inviteTitle: '邀请好友',
  inviteSubtitle: '蒜粒送不停',
  inviteDescription: '每邀请一位新注册用户，最多可得12元蒜粒',
  activityTime: '活动时间：',
  disclaimer: '本活动与苹果公司无关',
  navigationTitle: '邀请好友',
  rules: '规则',
  myShareCode: '我的分享码',
  copyShareCode: '复制分享码',
  share: '分享',
  invited: '已邀请',
  inviteDesc: '个用户，总计已获得%1s元',
  inviteDetail: '邀请明细',
  copySuccess: '分享码已复制到剪贴板',
  noInviteRecord: '暂无',
  inputCode: '请输入邀请码',
  invitationExpired: '邀请已过期',
};

/**
 * The keys are the language codes used for the lookup, so another language needs an entry here as
 * well as its own table.
 */
export const invitationStringTables = {zh, en};

/** Texts of the empty-code alert, fixed in every language. */
export const EMPTY_CODE_ALERT = {title: '提示', message: '请输入邀请码'};
