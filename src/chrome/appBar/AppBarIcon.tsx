import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconModel } from '../../navigation/root/tabModels';
import { tabIconMember } from './tabIcons';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** An icon of the tab bar or an app bar: a built-in drawing tinted in its colour, else the server's picture (SVG or bitmap) as it is. */
export function AppBarIcon({ icon, size = 24 }: { icon: IconModel; size?: number }) {
  if (icon.isAsset) {
    const member = tabIconMember(icon.source);
    return member ? <AssetIcon leftIconName={member} color={icon.color} size={size} /> : <span style={{ display: 'inline-block', width: size, height: size }} aria-hidden="true" />;
  }
  return <ImageBuilder url={icon.source} width={size} height={size} fit="contain" disablePlaceholder data={{ 'data-icon': icon.fileExtension }} />;
}
