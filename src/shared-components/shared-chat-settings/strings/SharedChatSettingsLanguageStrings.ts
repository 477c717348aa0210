/*
 * Holds the page's texts and picks the table for a language. Texts are written as [English,
 * Chinese] pairs, and column splits them at load into one table per language, so later lookups
 * only choose between two ready tables. Templates keep their %d marks until a caller passes them
 * through fillText. A new text needs a key in the interface and a row; the compiler rejects one
 * without the other.
 */
import {languageUtils, type LanguageTables} from '../../../frame';

/** Every text of the chat settings page, one row per key in both languages. */
export interface ChatSettingsStringTable {
  chatSettingTitle: string;
  voicePlayTitle: string;
  voiceSettingTitle: string;
  systemPromptTitle: string;
  systemPromptPlaceholder: string;
  /**
   * Name line of the attachment card while no file is attached; the hint below is its second line.
   */
  systemPromptAddMaterial: string;
  systemPromptAddMaterialHint: string;
  commit: string;
  /**
   * Separate from networkError: this one asks the user to try again, that one only says the
   * connection was interrupted.
   */
  network_error: string;
  /**
   * Takes two numbers, the maximum first and the current count second. Both languages keep that
   * order, which matters because fillText fills by position.
   */
  promptTip: string;
  /**
   * Shown by StateView whenever it is not loading, after a failure as well as for an empty result.
   */
  empty: string;
  refresh: string;
  chooseBackground: string;
  addBackground: string;
  uploadBackground: string;
  deleteBackground: string;
  /**
   * Stands in the background row where the thumbnail would be when no image is set.
   */
  defaultBackground: string;
  backgroundGenerated: string;
  /**
   * Despite the key, the text says that generation is still running.
   */
  generated: string;
  /**
   * The text states that the balance was refunded, so it fits only failures where that holds.
   */
  generateFailed: string;
  generateFailedDescription: string;
  editGenerate: string;
  generateAgain: string;
  done: string;
  backgroundSettingTitle: string;
  styleSelectionTitle: string;
  referenceImageTitle: string;
  promptInputTitle: string;
  promptInputPlaceholder: string;
  generateButtonText: string;
  fileParsing: string;
  settingSuccess: string;
  settingFailed: string;
  deleteSuccess: string;
  deleteFailed: string;
  /**
   * The wording reports a failed configuration and a deleted image, not a limit as the key
   * suggests.
   */
  backgroundSettingExceedLimit: string;
  coinInsufficient: string;
  recharge: string;
  /**
   * Also labels the second button of the audit risk dialog.
   */
  cancel: string;
  exampleBackgroundCannotDelete: string;
  retry: string;
  loadFailed: string;
  networkError: string;
  rechargeOrFree: string;
  backgroundSettingExceedLimitDescription: string;
  /**
   * Explains where the finished image will appear and promises a refund on failure, so it must
   * change along with either behaviour.
   */
  interceptDes: string;
  back: string;
  chooseBackgroundTip: string;
  setting_modify_nickname: string;
  /**
   * Has the same wording as common_input_save but its own key, so one can be reworded without the
   * other.
   */
  setting_common_save: string;
  setting_toast_input_empty_retry: string;
  setting_toast_modify_success: string;
  setting_toast_modify_failed: string;
  setting_toast_choose_avatar_failed: string;
  common_input_placeholder: string;
  common_input_save: string;
  common_input_optional: string;
  common_input_submit: string;
  common_submission_failed: string;
  submissionAgent: string;
  preview: string;
  v2_basic_setting_section: string;
  v2_answer_style_section: string;
  v2_answer_style_desc: string;
  v2_auto_read: string;
  v2_voice_choice: string;
  v2_background: string;
  v2_create_style: string;
  v2_default_style_desc: string;
  v2_go_edit: string;
  v2_style_edit_title: string;
  v2_style_name_placeholder: string;
  v2_style_icon: string;
  v2_style_section_basic: string;
  v2_style_section_prompt: string;
  /**
   * Title of the delete question; the next three keys are its message and its two buttons.
   */
  v2_style_delete_confirm_title: string;
  v2_style_delete_confirm_message: string;
  v2_style_delete_confirm: string;
  v2_style_delete_cancel: string;
  v2_style_save_success: string;
  v2_style_delete_success: string;
  v2_style_select_failed: string;
  v2_style_name_required: string;
  v2_style_prompt_required: string;
  v2_style_content_review_title: string;
  v2_style_content_review_message: string;
  v2_style_content_review_confirm: string;
  /**
   * Names the gestures for retrying, pull up or tap, so the wording depends on the list that shows
   * it.
   */
  v2_style_load_failed: string;
  // Fixed Chinese texts, the same in both languages (%d: the number filled in by fillText).
  affinity_title: string;
  affinity_score_label: string;
  /**
   * The scale value is part of the text: 0 here, 50 and 100 in the next two. A changed scale means
   * editing these texts, as there is no %d to fill.
   */
  affinity_scale_cold: string;
  affinity_scale_calm: string;
  affinity_scale_close: string;
  affinity_rule_title: string;
  affinity_equity_title: string;
  community_default_title: string;
  /**
   * Says that the check itself failed and can be tried later, unlike the audit_risk texts, which
   * say the content was found unsuitable.
   */
  audit_failed: string;
  audit_risk_title: string;
  audit_risk_message: string;
  /**
   * The risk dialog's confirm label; being a fixed text, it stays Chinese beside a Cancel button
   * that follows the language.
   */
  audit_risk_confirm: string;
  title_edit_failed: string;
  /**
   * Differs from main_conversation_id_empty only in the spacing around ID, so the two are easily
   * confused on screen.
   */
  conversation_id_empty: string;
  main_conversation_id_empty: string;
  voice_id_empty: string;
  /**
   * One %d for the highest number of files: filling in 3 gives a limit of 3 items.
   */
  reference_file_limit: string;
  /**
   * The %d is followed by a literal M, so pass megabytes and not bytes: 20 reads as 20M.
   */
  reference_file_too_large: string;
  reference_file_add_failed: string;
  reference_file_upload_failed: string;
  /**
   * Takes its limit in megabytes too, in the same form as reference_file_too_large.
   */
  picture_too_large: string;
  file_process_failed: string;
  user_id_failed: string;
  background_config_failed: string;
  invalid_params: string;
}

/** A text shown as it is in both languages, written once. */
const both = (text: string) => [text, text] as const;

/** Every text, one row per key: [English, Chinese]. */
const rows: Record<keyof ChatSettingsStringTable, readonly [string, string]> = {
  chatSettingTitle: ['Chat Settings', '对话设置'],
  voicePlayTitle: ['Voice Playback', '语音播报'],
  voiceSettingTitle: ['Reading Voice', '朗读声音'],
  systemPromptTitle: ['System Prompt', '系统提示词'],
  systemPromptPlaceholder: ['Please enter system prompt', '请输入系统提示词'],
  systemPromptAddMaterial: ['Add Materials', '添加资料'],
  systemPromptAddMaterialHint: ['TXT, Word, PDF, etc.', 'TXT、Word、PDF 等'],
  commit: ['Confirm', '确认'],
  network_error: ['Network error, please try again', '网络开小差了，请重试'],
  promptTip: [
    'Maximum %d characters, currently %d characters.',
    '最多输入%d字，当前%d字。',
  ],
  empty: ['No content available', '暂无内容'],
  refresh: ['Refresh', '刷新'],
  chooseBackground: ['Select Background Image', '选择背景图'],
  addBackground: ['Generate New Background', '生成新背景'],
  uploadBackground: ['Upload From Device', '本地上传'],
  deleteBackground: ['Delete Image', '删除这张图'],
  defaultBackground: ['No Background', '无背景'],
  backgroundGenerated: ['AI Background Image', 'AI 背景图'],
  generated: ['Generating...', '生成中...'],
  generateFailed: [
    'Generation failed, consumed balance has been refunded',
    '生成失败，消耗的余额已返还',
  ],
  generateFailedDescription: [
    'Please adjust the image generation instructions and try again',
    '请调整生图指令，重新尝试',
  ],
  editGenerate: ['Back to Edit', '返回编辑'],
  generateAgain: ['Generate Another', '再来一张'],
  done: ['Done', '完成'],
  backgroundSettingTitle: ['Generate Chat Background', '生成聊天背景'],
  styleSelectionTitle: ['Select Drawing Style', '选择绘图风格'],
  referenceImageTitle: ['Reference Image (Optional)', '参考图（可选）'],
  promptInputTitle: ['Image Description', '形象描述'],
  promptInputPlaceholder: [
    'Describe the scene you want in text',
    '用文字描述你想要的画面',
  ],
  generateButtonText: ['Generate Image', '生成图片'],
  fileParsing: ['Parsing File', '文件解析中'],
  settingSuccess: ['Setting Successful', '设置成功'],
  settingFailed: ['Setting Failed', '设置失败'],
  deleteSuccess: ['Deletion Successful', '删除成功'],
  deleteFailed: ['Deletion Failed', '删除失败'],
  backgroundSettingExceedLimit: [
    'Background image configuration failed, image has been deleted',
    '背景图片配置失败，图片已删除',
  ],
  coinInsufficient: ['Insufficient Balance', '余额不足'],
  recharge: ['Recharge', '充值'],
  cancel: ['Cancel', '取消'],
  exampleBackgroundCannotDelete: [
    'Example background does not support deletion',
    '示例背景不支持删除',
  ],
  retry: ['Retry', '重试'],
  loadFailed: ['Load Failed', '加载失败'],
  networkError: ['Network connection interrupted', '网络链接已中断'],
  rechargeOrFree: ['Recharge or get for free', '充值或免费获得'],
  backgroundSettingExceedLimitDescription: [
    'Exceeding free quota requires deducting garlic grains',
    '超免费额度的需扣蒜粒',
  ],
  interceptDes: [
    'After generation, it will appear in background options; if generation fails, garlic grains will be refunded',
    '生成完成后会出现在背景选项中，若生成失败会退还蒜粒',
  ],
  back: ['Back', '返回'],
  chooseBackgroundTip: [
    'Please choose a chat background first',
    '请先选择一个聊天背景',
  ],
  setting_modify_nickname: ['Edit Name', '修改昵称'],
  setting_common_save: ['Save', '保存'],
  setting_toast_input_empty_retry: [
    'Input cannot be empty, please try again',
    '输入不能为空，请重试',
  ],
  setting_toast_modify_success: ['Modification successful', '修改成功'],
  setting_toast_modify_failed: ['Modification failed', '修改失败'],
  setting_toast_choose_avatar_failed: [
    'Failed to change avatar',
    '更换头像失败',
  ],
  common_input_placeholder: ['Enter here', '在这里输入'],
  common_input_save: ['Save', '保存'],
  common_input_optional: ['(Optional)', '(可选)'],
  common_input_submit: ['Submit', '发布'],
  common_submission_failed: [
    'Submission failed, please try again later',
    '投稿失败，请稍后重试',
  ],
  submissionAgent: ['Submission Agent', '投稿智能体'],
  preview: ['Preview', '试听'],
  v2_basic_setting_section: ['Basic', '基础设置'],
  v2_answer_style_section: ['Answer Style', '回答风格'],
  v2_answer_style_desc: [
    'Choose or create your own answer style',
    '选择或自定义你的回答风格',
  ],
  v2_auto_read: ['Auto-play voice', '自动朗读'],
  v2_voice_choice: ['Voice', '音色选择'],
  v2_background: ['Chat background', '对话背景'],
  v2_create_style: ['Create Style', '创建风格'],
  v2_default_style_desc: ['Custom prompt', '自定义提示词'],
  v2_go_edit: ['Edit', '去编辑'],
  v2_style_edit_title: ['System Prompt', '系统提示词'],
  v2_style_name_placeholder: ['Style name', '请输入风格名称'],
  v2_style_icon: ['Style icon', '图标'],
  v2_style_section_basic: ['Basic info', '基础信息'],
  v2_style_section_prompt: ['Prompt', '提示词'],
  v2_style_delete_confirm_title: ['Delete this style?', '确认删除该风格？'],
  v2_style_delete_confirm_message: [
    "This style will be permanently removed and can't be recovered.",
    '删除后不可恢复，是否继续？',
  ],
  v2_style_delete_confirm: ['Delete', '删除'],
  v2_style_delete_cancel: ['Cancel', '取消'],
  v2_style_save_success: ['Saved', '保存成功'],
  v2_style_delete_success: ['Deleted', '删除成功'],
  v2_style_select_failed: [
    'Failed to select, please retry',
    '选择失败，请重试',
  ],
  v2_style_name_required: ['Please enter a style name', '请填写风格名称'],
  v2_style_prompt_required: [
    'Please enter the system prompt',
    '请输入你的对话主题提示词...',
  ],
  v2_style_content_review_title: ['Inappropriate content', '内容不当'],
  v2_style_content_review_message: [
    'Your input contains inappropriate content, please revise',
    '您的输入包含不当信息，请修改后重试',
  ],
  v2_style_content_review_confirm: ['OK', '我知道了'],
  v2_style_load_failed: [
    'Failed to load, pull up or tap to retry',
    '加载失败，上拉或点击重试',
  ],
  // Fixed Chinese texts, shown in both languages.
  affinity_title: both('亲密度详情'),
  affinity_score_label: both('当前亲密度指数'),
  affinity_scale_cold: both('冷漠 (0)'),
  affinity_scale_calm: both('平和 (50)'),
  affinity_scale_close: both('亲密 (100)'),
  affinity_rule_title: both('规则计算说明'),
  affinity_equity_title: both('权益说明'),
  community_default_title: both('投稿社群'),
  audit_failed: both('审核失败，请稍后重试'),
  audit_risk_title: both('内容不当'),
  audit_risk_message: both('您的输入内容包含不当信息，请修改后重试'),
  audit_risk_confirm: both('我知道了'),
  title_edit_failed: both('修改失败，请重试'),
  conversation_id_empty: both('会话ID不能为空'),
  main_conversation_id_empty: both('会话 ID 不能为空'),
  voice_id_empty: both('音色ID不能为空'),
  reference_file_limit: both('最多添加 %d 个资料'),
  reference_file_too_large: both('文件不能超过 %dM'),
  reference_file_add_failed: both('资料添加失败，请重试'),
  reference_file_upload_failed: both('资料上传失败，请重试'),
  picture_too_large: both('图片不能超过 %dM'),
  file_process_failed: both('文件处理失败'),
  user_id_failed: both('获取用户ID失败'),
  background_config_failed: both('获取背景配置失败'),
  invalid_params: both('参数错误'),
};

/**
 * Takes one side of every pair: index 0 is English, 1 is Chinese. Swapping the order within a row
 * would put its text in the wrong language without a type error, since both sides are strings.
 */
function column(index: 0 | 1): ChatSettingsStringTable {
  const table: Record<string, string> = {};
  for (const [key, texts] of Object.entries(rows)) table[key] = texts[index];
  // The loop can only build a string-keyed record, so the cast restores the precise type. It holds
  // because rows is typed by the interface's keys and cannot lack one.
  return table as unknown as ChatSettingsStringTable;
}

/**
 * Evaluated while the module loads, so it has to stay below rows: column is hoisted, but reading
 * the rows constant before its definition would throw.
 */
const tables: LanguageTables<ChatSettingsStringTable> = {
  zh: column(1),
  en: column(0),
};

/**
 * The page's table for a language code (the stored app language when none is given): codes beginning
 * "en" give English, everything else Chinese. Read at each use so a language change shows at once.
 */
export function SharedChatSettingsLanguageStrings(
  code?: string | null,
): ChatSettingsStringTable {
  // Turns undefined and '' into null, so every form of a missing code takes the same path to the
  // stored app language.
  return languageUtils.getLanguageStrings(tables, code || null);
}

/** A table text with each "%d" replaced by the next value, in order. */
export function fillText(
  template: string,
  ...values: Array<string | number>
): string {
  // Counts the marks met so far, starting afresh on each call. With 500 and 12, promptTip becomes
  // "Maximum 500 characters, currently 12 characters."
  let next = 0;
  // A mark without a value becomes empty text and surplus values are ignored. The ?? keeps a count
  // of 0 as "0", which || would blank out. Because the replacement is a function, a "$&" inside a
  // value is inserted literally, and a "%d" inside a value is not filled again.
  return template.replace(/%d/g, () => String(values[next++] ?? ''));
}
