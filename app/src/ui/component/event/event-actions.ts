// The row actions of the event panel: share, open a link, join a talk, and their reports.
import { useEffect, useRef } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, resultObject } from '../../../api/reply';
import type { EventInfo } from '../../../data/event-info';
import { tr } from '../../../i18n';
import { platform } from '../../../platform';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { talkLink } from './talk-link';
import { waitRest } from './event-timing';

export interface EventPopups {
  onCheckIn(): void;
  onQuiz(): void;
}

export interface EventActions {
  goEvent(event: EventInfo): void;
  goJoinTalkEvent(event: EventInfo): Promise<void>;
  checkJoinTalkHandler(event: EventInfo): Promise<void>;
}

export function useEventActions(popups: EventPopups): EventActions {
  const { networkInfoProvider, homeTabProvider } = useProviders();
  const loadingDialog = useLoadingDialog();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const session = () => networkInfoProvider.networkInfo;

  const reportFailure = async (reply: unknown) => {
    await loadingDialog.hide();
    if (shown.current) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
  };

  const setAppEventHandler = async (event: EventInfo) => {
    const info = session();
    if (!info || info.address === '') return;
    const start = Date.now();
    await loadingDialog.show();
    let reply: unknown = null;
    try {
      const r = await ApiManager.setAppEvent(info.address, info.email, event.id);
      reply = r;
      if (isSuccess(r)) {
        await waitRest(start);
        await loadingDialog.hide();
        if (shown.current) homeTabProvider.notifyListeners();
        return;
      }
    } catch {
      // Reported below like a refusal.
    }
    await reportFailure(reply);
  };

  const checkJoinTalkHandler = async (event: EventInfo) => {
    const start = Date.now();
    await loadingDialog.show();
    let reply: unknown = null;
    try {
      const r = await ApiManager.checkJoinTalk(event.id);
      reply = r;
      if (isSuccess(r)) {
        const join = resultObject(r).join;
        if (typeof join === 'string' && join.toUpperCase() === 'Y') await waitRest(start);
        await loadingDialog.hide();
        if (shown.current) homeTabProvider.notifyListeners();
        return;
      }
    } catch {
      // Reported below like a refusal.
    }
    await reportFailure(reply);
  };

  const shareMsg = async (event: EventInfo) => {
    if (event.url === '') return;
    let result;
    try {
      result = await platform().share.share(event.url);
    } catch {
      return;
    }
    if (result === 'dismissed') return;
    if (result === 'copied') CommonFunction.showToast(tr('copied_clipboard'));
    await setAppEventHandler(event);
  };

  const goLink = async (event: EventInfo) => {
    const urls = platform().urls;
    try {
      if (await urls.canOpen(event.url)) await urls.open(event.url);
    } catch {
      // A link that cannot be opened is still reported.
    }
    await setAppEventHandler(event);
  };

  const goEvent = (event: EventInfo) => {
    if (event.status !== 'READY') return;
    switch (event.type) {
      case 'CHECKIN':
        popups.onCheckIn();
        break;
      case 'QUIZ':
        popups.onQuiz();
        break;
      case 'SHARE':
        void shareMsg(event);
        break;
      case 'LINK':
        void goLink(event);
        break;
    }
  };

  const goJoinTalkEvent = async (event: EventInfo) => {
    if (event.status === 'DONE' || event.url === '') return;
    const urls = platform().urls;
    try {
      if (await urls.canOpen(event.url)) await urls.open(talkLink(event.url, session()?.sessionCode ?? ''));
    } catch {
      // The join state is checked whether or not the page opened.
    }
    await checkJoinTalkHandler(event);
  };

  return { goEvent, goJoinTalkEvent, checkJoinTalkHandler };
}
