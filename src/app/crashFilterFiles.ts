/**
 * The files whose errors are known and never reported, by base name in snake case
 * ("AppConfiguration.ts" is "app_configuration"). The build's frame map names them too.
 */
export const filteringFileNames = ['measured_size_widget', 'shimmer', 'top_tab_scroll_mixin', 'box', 'app_configuration', 'raw_editor'] as const;
