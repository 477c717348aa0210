/**
 * Holds the camera's texts in Chinese and English. Both tables are typed with this one interface,
 * so a key added here must be filled in for each language before the code compiles. The line break
 * in cameraTips splits the tip in two.
 */
export interface CameraStrings {
  cameraTips: string;
  reshoot: string;
  usePhoto: string;
  cameraTypePhoto: string;
  cameraTypeVideo: string;
  cameraTypePhotoQA: string;
}

export const CameraStringTables: {zh: CameraStrings; en: CameraStrings} = {
  zh: {
    cameraTips: '平行纸面拍照\n题目放入框内识别更精准',
    reshoot: '重拍',
    usePhoto: '使用照片',
    cameraTypePhoto: '拍照',
    cameraTypeVideo: '视频',
    cameraTypePhotoQA: '拍照答疑',
  },
  en: {
    cameraTips:
      'Take photos parallel to the paper surface\nPlace the question inside the frame for more accurate recognition',
    reshoot: 'Retake',
    usePhoto: 'Use Photo',
    cameraTypePhoto: 'Photo',
    cameraTypeVideo: 'Video',
    cameraTypePhotoQA: 'Photo Q&A',
  },
};

/** Shown while the device reports no back camera, in every language. */
export const NO_DEVICES_TEXT = 'No Devices';
