import {languageUtils, type LanguageTables} from '../../../frame';

/** Every text of the chat settings page, one row per key in both languages. */
export interface ChatSettingsStringTable {
  chatSettingTitle: string;
  voicePlayTitle: string;
  voiceSettingTitle: string;
  systemPromptTitle: string;
  systemPromptPlaceholder: string;
  systemPromptAddMaterial: string;
  systemPromptAddMaterialHint: string;
  commit: string;
  network_error: string;
  promptTip: string;
  empty: string;
  refresh: string;
  chooseBackground: string;
  addBackground: string;
  uploadBackground: string;
  deleteBackground: string;
  defaultBackground: string;
  backgroundGenerated: string;
  generated: string;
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
  backgroundSettingExceedLimit: string;
  coinInsufficient: string;
  recharge: string;
  cancel: string;
  exampleBackgroundCannotDelete: string;
  retry: string;
  loadFailed: string;
  networkError: string;
  rechargeOrFree: string;
  backgroundSettingExceedLimitDescription: string;
  interceptDes: string;
  back: string;
  chooseBackgroundTip: string;
  setting_modify_nickname: string;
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
  v2_style_load_failed: string;
}

const en: ChatSettingsStringTable = {
  chatSettingTitle: 'Chat Settings',
  voicePlayTitle: 'Voice Playback',
  voiceSettingTitle: 'Reading Voice',
  systemPromptTitle: 'System Prompt',
  systemPromptPlaceholder: 'Please enter system prompt',
  systemPromptAddMaterial: 'Add Materials',
  systemPromptAddMaterialHint: 'TXT, Word, PDF, etc.',
  commit: 'Confirm',
  network_error: 'Network error, please try again',
  promptTip: 'Maximum %d characters, currently %d characters.',
  empty: 'No content available',
  refresh: 'Refresh',
  chooseBackground: 'Select Background Image',
  addBackground: 'Generate New Background',
  uploadBackground: 'Upload From Device',
  deleteBackground: 'Delete Image',
  defaultBackground: 'No Background',
  backgroundGenerated: 'AI Background Image',
  generated: 'Generating...',
  generateFailed: 'Generation failed, consumed balance has been refunded',
  generateFailedDescription:
    'Please adjust the image generation instructions and try again',
  editGenerate: 'Back to Edit',
  generateAgain: 'Generate Another',
  done: 'Done',
  backgroundSettingTitle: 'Generate Chat Background',
  styleSelectionTitle: 'Select Drawing Style',
  referenceImageTitle: 'Reference Image (Optional)',
  promptInputTitle: 'Image Description',
  promptInputPlaceholder: 'Describe the scene you want in text',
  generateButtonText: 'Generate Image',
  fileParsing: 'Parsing File',
  settingSuccess: 'Setting Successful',
  settingFailed: 'Setting Failed',
  deleteSuccess: 'Deletion Successful',
  deleteFailed: 'Deletion Failed',
  backgroundSettingExceedLimit:
    'Background image configuration failed, image has been deleted',
  coinInsufficient: 'Insufficient Balance',
  recharge: 'Recharge',
  cancel: 'Cancel',
  exampleBackgroundCannotDelete: 'Example background does not support deletion',
  retry: 'Retry',
  loadFailed: 'Load Failed',
  networkError: 'Network connection interrupted',
  rechargeOrFree: 'Recharge or get for free',
  backgroundSettingExceedLimitDescription:
    'Exceeding free quota requires deducting garlic grains',
  interceptDes:
    'After generation, it will appear in background options; if generation fails, garlic grains will be refunded',
  back: 'Back',
  chooseBackgroundTip: 'Please choose a chat background first',
  setting_modify_nickname: 'Edit Name',
  setting_common_save: 'Save',
  setting_toast_input_empty_retry: 'Input cannot be empty, please try again',
  setting_toast_modify_success: 'Modification successful',
  setting_toast_modify_failed: 'Modification failed',
  setting_toast_choose_avatar_failed: 'Failed to change avatar',
  common_input_placeholder: 'Enter here',
  common_input_save: 'Save',
  common_input_optional: '(Optional)',
  common_input_submit: 'Submit',
  common_submission_failed: 'Submission failed, please try again later',
  submissionAgent: 'Submission Agent',
  preview: 'Preview',
  v2_basic_setting_section: 'Basic',
  v2_answer_style_section: 'Answer Style',
  v2_answer_style_desc: 'Choose or create your own answer style',
  v2_auto_read: 'Auto-play voice',
  v2_voice_choice: 'Voice',
  v2_background: 'Chat background',
  v2_create_style: 'Create Style',
  v2_default_style_desc: 'Custom prompt',
  v2_go_edit: 'Edit',
  v2_style_edit_title: 'System Prompt',
  v2_style_name_placeholder: 'Style name',
  v2_style_icon: 'Style icon',
  v2_style_section_basic: 'Basic info',
  v2_style_section_prompt: 'Prompt',
  v2_style_delete_confirm_title: 'Delete this style?',
  v2_style_delete_confirm_message:
    "This style will be permanently removed and can't be recovered.",
  v2_style_delete_confirm: 'Delete',
  v2_style_delete_cancel: 'Cancel',
  v2_style_save_success: 'Saved',
  v2_style_delete_success: 'Deleted',
  v2_style_select_failed: 'Failed to select, please retry',
  v2_style_name_required: 'Please enter a style name',
  v2_style_prompt_required: 'Please enter the system prompt',
  v2_style_content_review_title: 'Inappropriate content',
  v2_style_content_review_message:
    'Your input contains inappropriate content, please revise',
  v2_style_content_review_confirm: 'OK',
  v2_style_load_failed: 'Failed to load, pull up or tap to retry',
};

const zh: ChatSettingsStringTable = {
  chatSettingTitle: '对话设置',
  voicePlayTitle: '语音播报',
  voiceSettingTitle: '朗读声音',
  systemPromptTitle: '系统提示词',
  systemPromptPlaceholder: '请输入系统提示词',
  systemPromptAddMaterial: '添加资料',
  systemPromptAddMaterialHint: 'TXT、Word、PDF 等',
  commit: '确认',
  network_error: '网络开小差了，请重试',
  promptTip: '最多输入%d字，当前%d字。',
  empty: '暂无内容',
  refresh: '刷新',
  chooseBackground: '选择背景图',
  addBackground: '生成新背景',
  uploadBackground: '本地上传',
  deleteBackground: '删除这张图',
  defaultBackground: '无背景',
  backgroundGenerated: 'AI 背景图',
  generated: '生成中...',
  generateFailed: '生成失败，消耗的余额已返还',
  generateFailedDescription: '请调整生图指令，重新尝试',
  editGenerate: '返回编辑',
  generateAgain: '再来一张',
  done: '完成',
  backgroundSettingTitle: '生成聊天背景',
  styleSelectionTitle: '选择绘图风格',
  referenceImageTitle: '参考图（可选）',
  promptInputTitle: '形象描述',
  promptInputPlaceholder: '用文字描述你想要的画面',
  generateButtonText: '生成图片',
  fileParsing: '文件解析中',
  settingSuccess: '设置成功',
  settingFailed: '设置失败',
  deleteSuccess: '删除成功',
  deleteFailed: '删除失败',
  backgroundSettingExceedLimit: '背景图片配置失败，图片已删除',
  coinInsufficient: '余额不足',
  recharge: '充值',
  cancel: '取消',
  exampleBackgroundCannotDelete: '示例背景不支持删除',
  retry: '重试',
  loadFailed: '加载失败',
  networkError: '网络链接已中断',
  rechargeOrFree: '充值或免费获得',
  backgroundSettingExceedLimitDescription: '超免费额度的需扣蒜粒',
  interceptDes: '生成完成后会出现在背景选项中，若生成失败会退还蒜粒',
  back: '返回',
  chooseBackgroundTip: '请先选择一个聊天背景',
  setting_modify_nickname: '修改昵称',
  setting_common_save: '保存',
  setting_toast_input_empty_retry: '输入不能为空，请重试',
  setting_toast_modify_success: '修改成功',
  setting_toast_modify_failed: '修改失败',
  setting_toast_choose_avatar_failed: '更换头像失败',
  common_input_placeholder: '在这里输入',
  common_input_save: '保存',
  common_input_optional: '(可选)',
  common_input_submit: '发布',
  common_submission_failed: '投稿失败，请稍后重试',
  submissionAgent: '投稿智能体',
  preview: '试听',
  v2_basic_setting_section: '基础设置',
  v2_answer_style_section: '回答风格',
  v2_answer_style_desc: '选择或自定义你的回答风格',
  v2_auto_read: '自动朗读',
  v2_voice_choice: '音色选择',
  v2_background: '对话背景',
  v2_create_style: '创建风格',
  v2_default_style_desc: '自定义提示词',
  v2_go_edit: '去编辑',
  v2_style_edit_title: '系统提示词',
  v2_style_name_placeholder: '请输入风格名称',
  v2_style_icon: '图标',
  v2_style_section_basic: '基础信息',
  v2_style_section_prompt: '提示词',
  v2_style_delete_confirm_title: '确认删除该风格？',
  v2_style_delete_confirm_message: '删除后不可恢复，是否继续？',
  v2_style_delete_confirm: '删除',
  v2_style_delete_cancel: '取消',
  v2_style_save_success: '保存成功',
  v2_style_delete_success: '删除成功',
  v2_style_select_failed: '选择失败，请重试',
  v2_style_name_required: '请填写风格名称',
  v2_style_prompt_required: '请输入你的对话主题提示词...',
  v2_style_content_review_title: '内容不当',
  v2_style_content_review_message: '您的输入包含不当信息，请修改后重试',
  v2_style_content_review_confirm: '我知道了',
  v2_style_load_failed: '加载失败，上拉或点击重试',
};

const tables: LanguageTables<ChatSettingsStringTable> = {zh, en};

/**
 * The page's table for a language code (the stored app language when none is given): codes beginning
 * "en" give English, everything else Chinese. Read at each use so a language change shows at once.
 */
export function SharedChatSettingsLanguageStrings(
  code?: string | null,
): ChatSettingsStringTable {
  return languageUtils.getLanguageStrings(tables, code || null);
}
