// The rich-text reader lives in design/richText, where every room that draws server text reaches it.
export * from '../../design/richText/richTextRuns';
