import { useContext, useEffect, useState } from 'react';
import { addressEnds, historyCounterparties, isFirstTimeRecipient } from '../../../data/recipient-check';
import { DatabaseAddressBook } from '../../../db/database-address-book';
import { tr } from '../../../i18n';
import { ProvidersContext } from '../../../provider/providers';
import './recipient-address.css';

/**
 * The destination of a transfer about to be sent. When the user has neither saved it nor dealt with
 * it in the loaded history, a notice follows it and its first and last characters are set off, so
 * that a look-alike of a known address (address poisoning) stands out.
 */
export function RecipientAddress({ address, className }: { address: string; className: string }) {
  const wallet = useContext(ProvidersContext)?.networkInfoProvider.networkInfo?.address ?? '';
  const [firstTime, setFirstTime] = useState(false);
  useEffect(() => {
    let live = true;
    void new DatabaseAddressBook()
      .isExistWallet(address.trim())
      // Without the address book the notice is shown: a needless warning beats a missing one.
      .catch(() => false)
      .then((saved) => {
        if (live) setFirstTime(isFirstTimeRecipient(address, saved, historyCounterparties(wallet)));
      });
    return () => {
      live = false;
    };
  }, [address, wallet]);

  if (!firstTime) return <p className={className}>{address}</p>;
  const { head, middle, tail } = addressEnds(address);
  return (
    <>
      <p className={className} data-testid="recipient-address">
        <mark className="recipient-end">{head}</mark>
        {middle}
        {tail !== '' && <mark className="recipient-end">{tail}</mark>}
      </p>
      <p className="recipient-notice" role="note">
        {tr('first_recipient_notice')}
      </p>
    </>
  );
}
