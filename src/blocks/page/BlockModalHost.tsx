/*
 * Draws a dialog for each open block modal and sends every way of closing it back to the service
 * that holds the list. The host subscribes to that list, so a dialog comes or goes when the
 * service publishes a new one, and no open state is kept here. Each dialog owns a block context
 * that carries the group, the modal id and the bot id to its blocks.
 */
import { useEffect, useRef } from 'react';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24CloseB } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { noStart, useOwned } from '../../state/useOwned';
import { BlockContext } from '../context/BlockContext';
import type { OpenBlockModal } from '../controller/BlockModals';
import { useBlockServices } from '../views/BlockKit';
import { BlockRenderer } from '../views/BlockRenderer';
import styles from './BlockPage.module.css';
import { useEscapeKey } from '../../design/shared/useEscapeKey';

/** Shows the modals of blocks that bots open, newest on top. */
export function BlockModalHost() {
  const { modals } = useBlockServices();
  const open = useObservable(modals.modals);
  return (
    <>
      {open.map((modal) => (
        <BlockModal key={modal.id} modal={modal} />
      ))}
    </>
  );
}

function BlockModal({ modal }: { modal: OpenBlockModal }) {
  const services = useBlockServices();
  const context = useOwned(() => new BlockContext(services.context, { groupId: modal.groupId, modalId: modal.id, modalBotId: modal.botId }), noStart, (c) => c.dispose());
  const sheet = useRef<HTMLDivElement>(null);
  // Ties aria-labelledby to the heading; the modal id keeps it distinct while several dialogs are
  // open.
  const titleId = `block-modal-${modal.id}`;
  // Focus moves into the sheet once it is mounted; tabIndex -1 lets script focus the div without
  // adding it to the tab order.
  useEffect(() => sheet.current?.focus(), [modal.id]);
  useEscapeKey(() => services.modals.close(modal.id));
  // A click on the scrim closes the modal. The sheet stops its own clicks from bubbling, or
  // pressing a block inside would close it too.
  return (
    <div className={styles.scrim} onClick={() => services.modals.close(modal.id)}>
      <div ref={sheet} className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} onClick={(event) => event.stopPropagation()}>
        <div className={styles.sheetHead}>
          <Text step="h8" bold color="grey800" as="h2" id={titleId} className={styles.title}>
            {modal.title}
          </Text>
          <button type="button" className={styles.close} onClick={() => services.modals.close(modal.id)} aria-label={t('block_modal_close')}>
            <AssetIcon leftIconName={i24CloseB} size={24} color="grey800" />
          </button>
        </div>
        <div className={styles.sheetBody}>
          {modal.blocks.map((map, index) => (
            <BlockRenderer key={index} map={map} context={context} />
          ))}
        </div>
      </div>
    </div>
  );
}
