/*
 * Renders a channel's floating button and, for a menu model, the layers that open from it. The
 * action form is stateless and hands its link to the owner's callback when pressed. The menu form
 * keeps a phase and the measured place of its button: opening mounts the layers in a portal at
 * their closed positions and moves them two frames later, and closing moves them back and unmounts
 * them after 200 ms. The page's button stays in the layout throughout but is invisible unless the
 * phase is closed, while a copy in the portal takes its taps.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../../design/color/designColor';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { t } from '../../i18n/translate';
import { type TavuFloatingButtonModel, floatingButtonSize, menuEntryOffset } from './floatingButtonModel';
import styles from './TavuFloatingButton.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** Opens the link of an action button (nothing for a menu button or a button without a link). */
export type OpenFloatingLink = (link: string) => void;

/** The plus icon when the button has no icon of its own (and while a menu is open), else its icon. */
function iconImage(model: TavuFloatingButtonModel, open = false) {
  if (model.isIconEmpty || open) return <AssetIcon leftIconName={IconNameList.i24FloatingPlusW} size={24} color="fog1000" />;
  // A model from the mapper has a null address exactly when its icon is marked empty, so the
  // fallback here only satisfies the type.
  return <ImageBuilder url={model.iconUrl ?? ''} width={24} height={24} className={styles.icon} fit="contain" disablePlaceholder />;
}

/**
 * The label is left out for an empty text and also while open, when the turned plus stands alone.
 */
function Face({ model, open = false }: { model: TavuFloatingButtonModel; open?: boolean }) {
  return (
    <span className={styles.face}>
      <span className={open ? `${styles.turn} ${styles.turned}` : styles.turn}>
        {iconImage(model, open)}
      </span>
      {model.isTextEmpty || open ? null : (
        <span className={styles.label} style={{ color: cssColor(model.textColor) }}>
          {model.text}
        </span>
      )}
    </span>
  );
}

/**
 * Acts only for an action model with a non-empty link. An entry that is itself a menu has no
 * effect here, so nested menus are not opened.
 */
const onPressed = (model: TavuFloatingButtonModel, openLink: OpenFloatingLink) => {
  if (model.kind === 'action' && model.linkUrl) openLink(model.linkUrl);
};

/** A channel's floating button: an action pill, or a menu button whose entries rise over a dimmed screen. */
export function TavuFloatingButton({ model, openLink }: { model: TavuFloatingButtonModel; openLink: OpenFloatingLink }) {
  if (model.kind === 'action') {
    return (
      <button type="button" className={styles.pill} style={{ backgroundColor: cssColor(model.backgroundColor) }} onClick={() => onPressed(model, openLink)} aria-label={model.text || t('floating_button')}>
        <Face model={model} />
      </button>
    );
  }
  // Kept as a separate component so that its hooks run on each of its renders; below the early
  // return above they would be conditional.
  return <FloatingMenuButton model={model} openLink={openLink} />;
}

/** One entry of an open menu: its label and its round button, which closes the menu and then acts. */
function TavuFloatingButtonMenu({ model, place, onPressed }: { model: TavuFloatingButtonModel; place: { right: number; top: number; opacity: number }; onPressed: () => void }) {
  // The place goes in unchanged as the inline style, where React reads right and top as pixels and
  // opacity as a plain number. The press handler here is the property, which hides the module's
  // function of the same name.
  return (
    <li className={styles.entry} style={place}>
      <span className={styles.label} style={{ color: cssColor(model.textColor) }}>
        {model.text}
      </span>
      <button type="button" className={styles.circle} style={{ backgroundColor: cssColor(model.backgroundColor) }} aria-label={model.text || t('floating_button')} onClick={onPressed}>
        {iconImage(model)}
      </button>
    </li>
  );
}

/**
 * A full cycle runs closed, opening, open, closing, closed. The layers are mounted in all but the
 * closed phase, and only the open phase draws them at their raised positions.
 */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

function FloatingMenuButton({ model, openLink }: { model: Extract<TavuFloatingButtonModel, { kind: 'menu' }>; openLink: OpenFloatingLink }) {
  const [phase, setPhase] = useState<Phase>('closed');
  // Set at each opening and kept through closing, because the layers still need it on their way
  // back.
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page during the 200 ms of closing cancels the timer, which would otherwise fire
  // after unmount.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const running = phase === 'opening' || phase === 'closing';
  // Keeps the handle of the timer so that the unmount cleanup can reach it.
  const after = (next: Phase) => {
    timer.current = setTimeout(() => setPhase(next), 200);
  };
  const open = () => {
    const box = button.current?.getBoundingClientRect();
    // Without a mounted button there is nothing to measure, and the menu stays closed.
    if (!box) return;
    // The right side is stored as a distance from the window's right edge, the way the style
    // property counts it: 400 - 384 = 16.
    setAnchor({ right: window.innerWidth - box.right, top: box.top });
    setPhase('opening');
    // The layers mount closed, then move to open on the next frame so the change animates.
    requestAnimationFrame(() => requestAnimationFrame(() => setPhase('open')));
  };
  const close = () => {
    // Goes to the closed positions at once but leaves the layers mounted until the timer ends the
    // phase.
    setPhase('closing');
    after('closed');
  };
  const toggle = () => {
    // Ignores taps on the button, its copy and the dimmed layer while a transition runs.
    if (running) return;
    if (phase === 'closed') open();
    else close();
  };
  // Covers opening as well as open, so the menu counts as a popup from the first tap and stops
  // counting when closing begins.
  usePopupRoute(phase === 'open' || phase === 'opening', close);
  // Stays 0 through opening and closing. The change to 1 raises the entries, fades in the dimmed
  // layer to 0.4 and turns the plus, all in the same render.
  const t1 = phase === 'open' ? 1 : 0;
  // Entries stack upwards in model order: of two, index 0 is 68 * 2 = 136 pixels above the button
  // and index 1 is 68, so the last is nearest.
  const count = model.children.length;
  const layers =
    phase !== 'closed' && anchor
      ? createPortal(
          <div className={styles.layers}>
            <div className={styles.dim} style={{ opacity: 0.4 * t1 }} onClick={toggle} aria-hidden="true" />
            <ul className={styles.menu} aria-label={model.text || t('floating_button')}>
              {model.children.map((child, index) => (
                <TavuFloatingButtonMenu
                  key={index}
                  model={child}
                  place={{ right: anchor.right, top: anchor.top - menuEntryOffset(index, count, t1), opacity: t1 }}
                  onPressed={() => {
                    // Closing comes first and does not depend on the link, so an entry without one
                    // still closes the menu.
                    close();
                    // This is the module's function, given the entry's own model rather than the
                    // menu's.
                    onPressed(child, openLink);
                  }}
                />
              ))}
            </ul>
            <button
              type="button"
              className={`${styles.pill} ${styles.copy}`}
              style={{ right: anchor.right, top: anchor.top, backgroundColor: t1 === 1 ? 'var(--color-white400)' : cssColor(model.backgroundColor) }}
              onClick={toggle}
              aria-expanded={phase === 'open'}
              aria-label={t('floating_button_close')}
            >
              <Face model={model} open={t1 === 1} />
            </button>
          </div>,
          document.body,
        )
      : null;
  // While closed the button takes the visibility of its page: a tab kept mounted but hidden hides it.
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.pill}
        style={{ backgroundColor: cssColor(model.backgroundColor), visibility: phase === 'closed' ? undefined : 'hidden', minWidth: floatingButtonSize }}
        onClick={toggle}
        aria-haspopup="menu"
        aria-expanded={false}
        aria-label={model.text || t('floating_button')}
      >
        <Face model={model} />
      </button>
      {layers}
    </>
  );
}
