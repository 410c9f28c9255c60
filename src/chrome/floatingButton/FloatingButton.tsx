/*
 * Draws one floating button from its model and passes the link of a pressed action to the owner's
 * callback. An action model needs no state and renders a single pill. A menu model goes through
 * four phases: the page's own button is measured and hidden, and a portal on the document body
 * shows a dimmed layer, the entries and a copy of the button at the measured place. Closing plays
 * the same styles backwards and removes the portal 200 ms later, when the page's button shows
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../../design/color/designColor';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { t } from '../../i18n/translate';
import { type FloatingButtonModel, floatingButtonSize, menuEntryOffset } from './floatingButtonModel';
import styles from './FloatingButton.module.css';

/** Opens the link of an action button (nothing for a menu button or a button without a link). */
export type OpenFloatingLink = (link: string) => void;

function IconPart({ model, open = false }: { model: FloatingButtonModel; open?: boolean }) {
  // An open menu shows the plus even when the model has its own icon, because the turned plus
  // serves as the close sign.
  if (model.isIconEmpty || open) return <AssetIcon leftIconName={IconNameList.i24FloatingPlusW} size={24} color="fog1000" />;
  return <img src={model.iconUrl ?? ''} alt="" width={24} height={24} className={styles.icon} />;
}

/**
 * Opening turns the icon and drops the label, so the copy of the button over the dimmed screen
 * shows the icon alone.
 */
function Face({ model, open = false }: { model: FloatingButtonModel; open?: boolean }) {
  return (
    <span className={styles.face}>
      <span className={open ? `${styles.turn} ${styles.turned}` : styles.turn}>
        <IconPart model={model} open={open} />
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
 * A null or empty link does nothing, and neither does a menu model, so a menu nested inside a menu
 * does not open.
 */
const press = (model: FloatingButtonModel, openLink: OpenFloatingLink) => {
  if (model.kind === 'action' && model.linkUrl) openLink(model.linkUrl);
};

/** A channel's floating button: an action pill, or a menu button whose entries rise over a dimmed screen. */
export function FloatingButton({ model, openLink }: { model: FloatingButtonModel; openLink: OpenFloatingLink }) {
  if (model.kind === 'action') {
    return (
      <button type="button" className={styles.pill} style={{ backgroundColor: cssColor(model.backgroundColor) }} onClick={() => press(model, openLink)} aria-label={model.text || t('floating_button')}>
        <Face model={model} />
      </button>
    );
  }
  // The menu's hooks live in their own component, since hooks placed after the early return above
  // would not run on every render.
  return <FloatingMenuButton model={model} openLink={openLink} />;
}

/**
 * The order is closed, opening, open, closing and back to closed. Opening and closing both draw
 * the closed positions with the layers mounted, which gives the transition a start and an end.
 */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

function FloatingMenuButton({ model, openLink }: { model: Extract<FloatingButtonModel, { kind: 'menu' }>; openLink: OpenFloatingLink }) {
  const [phase, setPhase] = useState<Phase>('closed');
  // Where the page's button stood at the last opening, in window coordinates; null until the first
  // one.
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending end of closing at unmount, so it sets no state on a removed component.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const running = phase === 'opening' || phase === 'closing';
  const after = (next: Phase) => {
    timer.current = setTimeout(() => setPhase(next), 200);
  };
  const open = () => {
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    // Distance from the window's right edge: in a window 400 wide, a button whose right side is at
    // 384 gives 16. Entries wider than the button therefore line up on the right and grow to the
    // left.
    setAnchor({ right: window.innerWidth - box.right, top: box.top });
    setPhase('opening');
    // The layers mount closed, then move to open on the next frame so the change animates.
    requestAnimationFrame(() => requestAnimationFrame(() => setPhase('open')));
  };
  const close = () => {
    setPhase('closing');
    // The layers must outlive this call, as unmounting them now would cut off the way back.
    after('closed');
  };
  const toggle = () => {
    // Taps during a transition are dropped; only the two resting phases can be toggled.
    if (running) return;
    if (phase === 'closed') open();
    else close();
  };
  // The flag turns on with the opening phase, before the entries have moved, and off as soon as
  // closing starts.
  usePopupRoute(phase === 'open' || phase === 'opening', close);
  // The target of the animation, not its progress: it jumps between 0 and 1 and the styles derived
  // from it do the moving.
  const t1 = phase === 'open' ? 1 : 0;
  const count = model.children.length;
  // With three entries, the first sits 68 * 3 = 204 pixels above the button and the last 68. At 0
  // all of them lie on the button, fully transparent.
  const layers =
    phase !== 'closed' && anchor
      ? createPortal(
          <div className={styles.layers}>
            <div className={styles.dim} style={{ opacity: 0.4 * t1 }} onClick={toggle} aria-hidden="true" />
            <ul className={styles.menu} aria-label={model.text || t('floating_button')}>
              {model.children.map((child, index) => (
                <li key={index} className={styles.entry} style={{ right: anchor.right, top: anchor.top - menuEntryOffset(index, count, t1), opacity: t1 }}>
                  <span className={styles.label} style={{ color: cssColor(child.textColor) }}>
                    {child.text}
                  </span>
                  <button
                    type="button"
                    className={styles.circle}
                    style={{ backgroundColor: cssColor(child.backgroundColor) }}
                    aria-label={child.text || t('floating_button')}
                    onClick={() => {
                      // The menu starts closing whatever the entry is; a link is then opened only
                      // for an action entry that has one.
                      close();
                      press(child, openLink);
                    }}
                  >
                    <IconPart model={child} />
                  </button>
                </li>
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
