// The rich-text display lives in design/richText, where every room that draws server text reaches it.
export * from '../../design/richText/TavuTextWidget';
