/*
 * Copies values key by key into a KeyValueStorage and collects the outcome in a MigrationResult.
 * AsyncStorage and localStorage are wrapped as a TextSource and go through migrateTexts, which
 * parses raw JSON text; two KeyValueStorage instances go through migrateBetweenStorages, which
 * moves values already decoded. In both loops an error stays with its key and is recorded, so
 * later keys still run. Errors outside the loops reach the caller as a StorageError.
 */
import {AsyncStorage} from '../../platform';
import {operationFailed, StorageError, StorageErrorCode} from './errors';
import type {KeyValueStorage} from './types';

/**
 * totalCount is the number of keys asked for, so successCount + failureCount can be lower: an
 * absent key is counted in neither and leaves success true.
 */
export interface MigrationResult {
  success: boolean;
  migratedKeys: string[];
  failedKeys: string[];
  totalCount: number;
  successCount: number;
  failureCount: number;
  errors: Error[];
}

export interface MigrationOptions {
  keys: string[];
  /**
   * Runs on the parsed value before the write; false records the key as failed and leaves both
   * sides untouched.
   */
  validate?: (key: string, value: unknown) => boolean;
  deleteAfterMigration?: boolean;
}

interface TextSource {
  read(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

function newResult(totalCount: number): MigrationResult {
  return {
    success: true,
    migratedKeys: [],
    failedKeys: [],
    totalCount,
    successCount: 0,
    failureCount: 0,
    errors: [],
  };
}

/**
 * Keeps failedKeys, errors and failureCount in step, so errors[i] belongs to failedKeys[i].
 */
function recordFailure(
  result: MigrationResult,
  key: string,
  error: unknown,
): void {
  result.failedKeys.push(key);
  result.errors.push(error instanceof Error ? error : new Error(String(error)));
  result.failureCount += 1;
  result.success = false;
}

interface WebStorageLike {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

/**
 * Even reading the property can throw in a browser that blocks storage, so lookup and check both
 * sit inside the try and end in null.
 */
function webLocalStorage(): WebStorageLike | null {
  try {
    const candidate = (globalThis as {localStorage?: WebStorageLike})
      .localStorage;
    return candidate && typeof candidate.getItem === 'function'
      ? candidate
      : null;
  } catch {
    return null;
  }
}

/** Moves data into a storage instance, one key after another, recording each key's outcome. */
export class StorageMigrator {
  static async migrateFromAsyncStorage(
    target: KeyValueStorage,
    options: MigrationOptions,
  ): Promise<MigrationResult> {
    try {
      return await StorageMigrator.migrateTexts(
        {
          read: key => AsyncStorage.getItem(key),
          remove: key => AsyncStorage.removeItem(key),
        },
        target,
        options,
      );
    } catch (error) {
      throw operationFailed('AsyncStorage迁移失败', error);
    }
  }

  static async migrateFromLocalStorage(
    target: KeyValueStorage,
    options: MigrationOptions,
  ): Promise<MigrationResult> {
    const local = webLocalStorage();
    if (!local) {
      throw new StorageError(
        'localStorage不可用 - 此功能仅在Web环境下可用',
        StorageErrorCode.STORAGE_OPERATION_FAILED,
      );
    }
    try {
      return await StorageMigrator.migrateTexts(
        {
          // localStorage answers synchronously; async turns its values and exceptions into the
          // promises that TextSource requires.
          read: async key => local.getItem(key),
          remove: async key => local.removeItem(key),
        },
        target,
        options,
      );
    } catch (error) {
      throw operationFailed('localStorage迁移失败', error);
    }
  }

  static async migrateBetweenStorages(
    source: KeyValueStorage,
    target: KeyValueStorage,
    keys: string[],
    deleteAfterMigration = false,
  ): Promise<MigrationResult> {
    try {
      const result = newResult(keys.length);
      for (const key of keys) {
        try {
          if (!(await source.exists(key))) continue;
          const value = await source.get(key);
          // A stored null is treated like an absent key: not copied, not deleted, not counted.
          if (value === null || value === undefined) continue;
          await target.set(key, value);
          // Removal follows the awaited write, so a failed write leaves the source value in place.
          // A failed removal records the key as failed although the target already has the value.
          if (deleteAfterMigration) await source.remove(key);
          result.migratedKeys.push(key);
          result.successCount += 1;
        } catch (error) {
          recordFailure(result, key, error);
        }
      }
      return result;
    } catch (error) {
      throw operationFailed('存储间迁移失败', error);
    }
  }

  static async migrateAllData(
    source: KeyValueStorage,
    target: KeyValueStorage,
    deleteAfterMigration = false,
  ): Promise<MigrationResult> {
    try {
      // Keys are listed before the first move; a failure to list them rejects the whole call
      // instead of being recorded per key.
      const keys = await source.getAllKeys();
      return await StorageMigrator.migrateBetweenStorages(
        source,
        target,
        keys,
        deleteAfterMigration,
      );
    } catch (error) {
      throw operationFailed('批量迁移失败', error);
    }
  }

  static validateMigrationResult(result: MigrationResult): boolean {
    return result.success && result.failureCount === 0;
  }

  /**
   * With 3 keys migrated out of 4 the rate is 75.00%. The fourth may have failed or been absent,
   * so the failure count can still read 0.
   */
  static generateMigrationReport(result: MigrationResult): string {
    // With nothing asked for there is nothing that failed: report the full rate.
    const rate =
      result.totalCount > 0
        ? (result.successCount / result.totalCount) * 100
        : 100;
    const lines = [
      '数据迁移报告',
      '='.repeat(16),
      `总计: ${result.totalCount} 项`,
      `成功: ${result.successCount} 项`,
      `失败: ${result.failureCount} 项`,
      `成功率: ${rate.toFixed(2)}%`,
      '',
    ];
    if (result.migratedKeys.length > 0) {
      lines.push(
        '成功迁移的键:',
        ...result.migratedKeys.map(k => `  - ${k}`),
        '',
      );
    }
    if (result.failedKeys.length > 0) {
      lines.push(
        '迁移失败的键:',
        ...result.failedKeys.map(k => `  - ${k}`),
        '',
      );
    }
    if (result.errors.length > 0) {
      lines.push(
        '错误详情:',
        ...result.errors.map((e, i) => `  ${i + 1}. ${e.message}`),
      );
    }
    return lines.join('\n');
  }

  private static async migrateTexts(
    source: TextSource,
    target: KeyValueStorage,
    options: MigrationOptions,
  ): Promise<MigrationResult> {
    const keys = options.keys ?? [];
    const result = newResult(keys.length);
    for (const key of keys) {
      try {
        const text = await source.read(key);
        if (text === null || text === undefined) continue;
        let value: unknown;
        if (options.validate) {
          try {
            value = JSON.parse(text) as unknown;
          } catch {
            // Replaces the parser's message with one that names the key; without validate the
            // parser's own error is recorded.
            throw new Error(`JSON解析失败: ${key}`);
          }
          if (!options.validate(key, value))
            throw new Error(`数据验证失败: ${key}`);
        } else {
          value = JSON.parse(text) as unknown;
        }
        await target.set(key, value);
        if (options.deleteAfterMigration) await source.remove(key);
        result.migratedKeys.push(key);
        result.successCount += 1;
      } catch (error) {
        recordFailure(result, key, error);
      }
    }
    return result;
  }
}
