/*
 * Fills the fake back end with document workspaces and serves the chart that one of the documents
 * shows. The seed function builds the workspaces from the back end's own address, hands them to
 * the document service and then adds a route for the picture. The report's image link and that
 * route have to name the same path, or the chart would not load.
 */
import type {FakeBackend} from '../../backend';
import {FakeDocService, type FakeWorkspace} from '../../backend/docService';

const DAY = 24 * 60 * 60 * 1000;

const CHART_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" rx="24" fill="#EEF5FF"/><rect x="80" y="180" width="80" height="100" rx="8" fill="#188FFF"/><rect x="200" y="120" width="80" height="160" rx="8" fill="#188FFF"/><rect x="320" y="150" width="80" height="130" rx="8" fill="#2FB86B"/><rect x="440" y="70" width="80" height="210" rx="8" fill="#2FB86B"/></svg>`;

/**
 * Blocks are joined with a blank line between them. Table rows and code lines therefore sit in one
 * entry with single line breaks, since a blank line between rows would end the table.
 */
function reportMarkdown(imageUrl: string): string {
  return [
    '# 2025 第一季度市场调研',
    '本报告汇总了一季度的**用户访谈**与问卷结果，供产品规划参考。',
    '## 关键发现',
    '- 七成受访者每天使用助手超过 *三次*',
    '- 文档整理是最常见的需求',
    '- 参见 [调研方法说明](https://example.com/method)',
    `增长趋势如下图所示：![季度增长](${imageUrl})其后是分渠道数据。`,
    '## 分渠道数据',
    '| 渠道 | 占比 |\n| --- | --- |\n| 应用商店 | 46% |\n| 官网 | 31% |\n| 推荐 | 23% |',
    '> 注：样本量 1,200，误差 ±3%。',
    '```\nsummary = load("q1.csv")\nprint(summary.top(3))\n```',
  ].join('\n\n');
}

/** A plausible library: two workspaces, one hidden draft (by the preview's title filter), one empty document. */
export function previewWorkspaces(
  backendUrl: string,
  now = Date.now(),
): FakeWorkspace[] {
  // Ages are counted back from now, so the list looks recent whenever it is seeded, and a fixed
  // now gives repeatable times. For example, the draft is DAY / 2, or 12 hours, old. doc-q1-report
  // is also named in the sample launch properties, so its id and workspace have to change in both
  // places.
  return [
    {
      id: 'ws-personal',
      initialized: true,
      docs: [
        {
          id: 'doc-q1-report',
          title: '2025 Q1 市场调研.pdf',
          updatedAt: now - 2 * 60 * 60 * 1000,
          markdown: reportMarkdown(`${backendUrl}/preview/asset-chart.svg`),
        },
        {
          id: 'doc-meeting',
          title: '周会纪要 3月7日.docx',
          updatedAt: now - DAY,
          markdown:
            '# 周会纪要\n\n- 确认发布时间\n- 整理用户反馈\n\n下周继续跟进。',
        },
        {
          id: 'doc-draft',
          title: '[draft] 内部草稿',
          updatedAt: now - DAY / 2,
          markdown: '# 草稿',
        },
        {id: 'doc-photo', title: 'whiteboard.jpeg', updatedAt: now - 3 * DAY},
      ],
    },
    {
      id: 'ws-team',
      initialized: true,
      docs: [
        {
          id: 'doc-onboarding',
          title: 'Onboarding checklist',
          updatedAt: now - 5 * DAY,
          markdown:
            '# Onboarding checklist\n\n1. Set up the laptop\n2. Read the handbook\n3. Meet the team',
        },
        {
          id: 'doc-scratch',
          title: 'Scratch notes.txt',
          updatedAt: now - 9 * DAY,
          markdown: 'Notes to delete later.',
        },
      ],
    },
  ];
}

/**
 * The handler sets the SVG content type so that a browser draws the response as an image.
 */
export default function seedBackend(b: FakeBackend): void {
  FakeDocService.install(b, previewWorkspaces(b.url));
  b.route('GET', '/preview/asset-chart.svg', () => ({
    body: CHART_SVG,
    headers: {'Content-Type': 'image/svg+xml'},
  }));
}
