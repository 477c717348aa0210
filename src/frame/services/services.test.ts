/*
 * Tests for the file helpers and for navigation calls made while no navigator is attached. The
 * file cases are mostly tables of input and expected text, run directly against the functions;
 * only the digest test replaces a platform call, with answers that each serve one call. The
 * navigation cases rely on no test here mounting a container, so the shared ref stays unready.
 */
import {
  decodeURL,
  FileUtils,
  formatSize,
  getExtension,
  getFileNameWithExtension,
  NavigationService,
} from '..';
import {BlobUtil} from '../../platform';

describe('FileUtils', () => {
  // Covers zero, the last value below a step (1023), an exact step (1048576) and a size beyond the
  // largest unit.
  it.each([
    [1536, '1.50KB'],
    [0, '0.00B'],
    [1048576, '1.00MB'],
    [5 * 1024 ** 4, '5120.00GB'],
    [1023, '1023.00B'],
  ])('formatSize(%d) is %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it.each([
    ['archive', ''],
    ['a.tar.gz', 'gz'],
    ['.env', 'env'],
  ])('getExtension(%s) is %j', (name, ext) => {
    expect(getExtension(name)).toBe(ext);
  });

  // Addresses with no path or a trailing slash have no name, and a broken escape also gives the
  // empty text instead of throwing.
  it.each([
    ['https://x.test/docs/%E6%96%87.pdf?x=1', '文.pdf'],
    ['https://x.test/docs/', ''],
    ['https://x.test/bad%E0%A4%A', ''],
    ['https://x.test', ''],
    ['https://x.test?name=a.pdf', ''],
    ['file:///data/a%20b.pdf', 'a b.pdf'],
    ['notes.txt', 'notes.txt'],
  ])('getFileNameWithExtension(%s) is %j', (url, name) => {
    expect(getFileNameWithExtension(url)).toBe(name);
  });

  it('decodes URLs and names a failure', () => {
    expect(decodeURL('a%20b')).toBe('a b');
    // The last escape is cut short, so decodeURIComponent throws and the fallback text comes back.
    expect(decodeURL('%E0%A4%A')).toBe('解码错误');
  });

  it('re-encodes the hexadecimal MD5 of a file as Base64', async () => {
    // 32 hexadecimal digits are 16 bytes, which Base64 writes as 24 characters including the
    // padding.
    (BlobUtil.fs.hash as jest.Mock).mockResolvedValueOnce(
      '900150983cd24fb0d6963f7d28e17f72',
    );
    await expect(FileUtils.getMD5Base64('/tmp/abc')).resolves.toBe(
      'kAFQmDzST7DWlj99KOF/cg==',
    );
    (BlobUtil.fs.hash as jest.Mock).mockRejectedValueOnce(new Error('ENOENT'));
    await expect(FileUtils.getMD5Base64('/tmp/none')).rejects.toThrow('ENOENT');
  });

  it('keeps the default picker filter in order', () => {
    // toEqual on arrays also compares positions, so reordering the list fails here.
    expect(FileUtils.supportedFileTypes).toEqual([
      '.text',
      '.txt',
      '.pdf',
      '.doc',
      '.docx',
      '.ppt',
      '.pptx',
      '.xls',
      '.xlsx',
    ]);
  });
});

describe('NavigationService', () => {
  it.each(['back', 'popToTop'] as const)(
    '%s does nothing without a navigator',
    method => {
      expect(() => NavigationService[method]()).not.toThrow();
    },
  );

  it('drops navigate and replace without a navigator', () => {
    expect(() => NavigationService.navigate('Voice', {a: 1})).not.toThrow();
    expect(() => NavigationService.replace('Voice')).not.toThrow();
  });
});
