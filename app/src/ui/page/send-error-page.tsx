import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import { SendResultFrame } from './send-result-frame';

/** A failed transfer: the service's message, or the network default when there is none. */
export function SendErrorPage({ msg }: { msg?: string }) {
  const route = useRoute();
  const text = msg ? msg : tr('msg_error_network_connection');
  return (
    <SendResultFrame
      image="images/img_send_error.png"
      title={tr('unable_to_connect')}
      onConfirm={() => route.pop()}
    >
      <p className="send-error-message" role="alert">
        {text}
      </p>
    </SendResultFrame>
  );
}
