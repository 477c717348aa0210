/*
 * Holds one search page in memory, starting with a built-in sample, and hands it out until another
 * is saved over it.
 */
import {
  SharedSearchEntityImpl,
  type SharedSearchEntity,
} from '../domain/entities';

/** A fixed sample page; it takes no part in searching. */
export class SharedSearchLocalDataSource {
  private entity: SharedSearchEntity = new SharedSearchEntityImpl({
    conversations: [
      {
        conversationId: 'sample-conversation',
        title: 'Weekend trip ideas',
        highlight: ['trip'],
        botId: 'sample-bot',
        botType: '1',
        shownTurn: {
          turnId: 'sample-turn',
          content: 'Alex: Any ideas for a short trip this weekend?',
          highlight: ['trip'],
        },
      },
    ],
    totalCount: 1,
    step: 1,
  });

  fetchData(): Promise<SharedSearchEntity> {
    return Promise.resolve(this.entity);
  }

  /**
   * Replaces the whole page without merging, and keeps the given object itself, so later changes
   * to it would show in `fetchData`.
   */
  saveData(entity: SharedSearchEntity): Promise<void> {
    this.entity = entity;
    return Promise.resolve();
  }
}
