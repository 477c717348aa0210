/// <reference lib="dom" />
// Launch properties the page list opens each page with, matching the seeded data.
const base64Json = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));

/**
 * The page list writes the result into the address as JSON, and main parses it back and spreads it
 * into the launch properties. Values therefore have to survive JSON, and nested data that a page
 * takes as text is encoded to a string here.
 */
export function sampleProps(
  page: string,
  backendUrl: string,
): Record<string, unknown> {
  switch (page) {
    case 'Orvessa_Camera':
      return {
        defaultCameraKey: 'photo',
        cameraKeys: JSON.stringify([
          {key: 'photo', title: 'camera_type_photo', capability: 'general'},
          {
            key: 'cameraSolve',
            title: 'camera_type_solve',
            capability: 'homework',
          },
          {key: 'translate', title: 'camera_type_translate', capability: 'ocr'},
        ]),
      };
    // Both ids are plain strings and go through the address unchanged.
    case 'Orvessa_RolePlayChat':
      return {botId: 'rp-bot-ava', conversationId: 'rp-conv-1'};
    case 'SharedInvitation':
      return {activityId: 'invite-inviter'};
    // adInfo is JSON turned into UTF-8 bytes and then base64. The byte step matters because btoa
    // throws on characters above 255, such as Chinese text. The pictures are addressed on the back
    // end passed in.
    case 'ChatBottomAd':
      return {
        adInfo: base64Json({
          activityId: 'promo-2026-12',
          activityType: 'vip',
          data: {
            active: true,
            background: `${backendUrl}/preview/promotion/background.svg`,
            image: `${backendUrl}/preview/promotion/picture.svg`,
            title: 'promo.vip.title',
            subtitle: 'promo.vip.subtitle',
            content: 'promo.vip.content',
            closeButtonSchema:
              'orvs://router/webview?url=https://www.orvessa.com/promo/closed',
            buttons: [
              {
                text: 'promo.vip.later',
                schema:
                  'orvs://router/webview?url=https://www.orvessa.com/promo/later',
              },
              {
                text: 'promo.vip.buy',
                schema:
                  'orvs://router/rn/container?moduleName=Orvessa_CoinCenter',
              },
              {
                text: 'promo.vip.invite',
                schema: 'https://www.orvessa.com/invite',
              },
            ],
          },
        }),
      };
    // voiceEnable is the string 'true', not a boolean.
    case 'SharedChatSettings':
      return {
        conversationId: 'conv-preview-1',
        botId: 'bot-preview-1',
        turnId: 'turn-preview-1',
        moduleName: 'SharedChatSettings',
        voiceEnable: 'true',
      };
    // Both pages share one sample. Its docId and workspaceId have to match a document in
    // previewWorkspaces, here 'doc-q1-report' in 'ws-personal'.
    case 'Orvessa_VantoDocDetail':
    case 'Orvessa_AssetDetail':
      return {
        docId: 'doc-q1-report',
        title: '2025 Q1 市场调研.pdf',
        workspaceId: 'ws-personal',
      };
    // Any other page opens with no properties of its own, and main still adds appInfo.
    default:
      return {};
  }
}
