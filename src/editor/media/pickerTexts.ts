/** The quality bar's own texts, in the three languages of the picker (chosen by the device's language). */

export interface PickerOptionTextDelegate {
  readonly language: 'ko' | 'ja' | 'en';
  readonly lowSize: string;
  readonly normalQuality: string;
  readonly original: string;
  readonly moreImages: string;
  readonly originNoticeTitle: string;
  readonly originNoticeBody: string;
  readonly originNoticeButton: string;
}

export const PickerOptionTextDelegateKR: PickerOptionTextDelegate = {
  language: 'ko',
  lowSize: '저용량',
  normalQuality: '일반 화질',
  original: '원본',
  moreImages: '더 많은 사진 선택하기',
  originNoticeTitle: '원본 이미지 사용',
  originNoticeBody: '원본 이미지 사용 시, 이미지 사이즈로 인해 업로드에 시간이 더 소요될 수 있습니다.',
  originNoticeButton: '확인',
};

export const PickerOptionTextDelegateJP: PickerOptionTextDelegate = {
  language: 'ja',
  lowSize: '低容量',
  normalQuality: '一般画質',
  original: '原本',
  moreImages: 'もっと多くの写真を選択する',
  originNoticeTitle: '原本の画像を使用する',
  originNoticeBody: '原本の画像を使用する場合、画像サイズによりアップロードにお時間をいただくことがあります。',
  originNoticeButton: '確認',
};

export const PickerOptionTextDelegateEN: PickerOptionTextDelegate = {
  language: 'en',
  lowSize: 'Low Size',
  normalQuality: 'Normal Quality',
  original: 'Original Source',
  moreImages: 'Select More Photos',
  originNoticeTitle: 'Notice for using original source',
  originNoticeBody: 'When using the original source, the upload may take more time due to the image size.',
  originNoticeButton: 'OK',
};

/** The three labels in the order of the choice sheet: low size, normal quality, original. */
export function qualities(texts: PickerOptionTextDelegate): readonly [string, string, string] {
  return [texts.lowSize, texts.normalQuality, texts.original];
}

/** The set for a language code: Korean for "ko", Japanese for "ja", English otherwise. */
export const PickerOptionTextDelegateSelector = {
  of(languageCode: string | null): PickerOptionTextDelegate {
    const code = languageCode?.toLowerCase() ?? null;
    if (code === 'ko') return PickerOptionTextDelegateKR;
    if (code === 'ja') return PickerOptionTextDelegateJP;
    return PickerOptionTextDelegateEN;
  },
};
