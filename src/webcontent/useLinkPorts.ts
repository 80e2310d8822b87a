/*
 * Binds the effects that openAppLink and openDocument ask for to the running app: page moves go
 * through the navigation service, while document screens are pushed straight onto the calling
 * screen's navigator.
 */
import { useMemo } from 'react';
import { useAppConfig } from '../core/AppConfigContext';
import { useAppNavigator } from '../core/navigation';
import { fireAndForget, reportUncaught } from '../core/uncaught';
import { navigationService } from '../pages/navigation';
import { writeDevLog } from '../platform/devLog';
import { loadAssetText } from '../platform/documents';
import { launchExternal } from '../platform/launcher/launchExternal';
import type { LinkPorts } from './linkPorts';

/** The link decision's ports for the screen that calls it: its configuration and navigator. */
export function useLinkPorts(): LinkPorts {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  // Keeps one ports object until the configuration or navigator changes, so hooks that depend on
  // it don't rerun on every render.
  return useMemo<LinkPorts>(
    () => ({
      config,
      navigate: (page) => navigationService.navigate(page, navigator),
      pushDocument: (request) => navigator.pushDocument(request),
      loadAssetText,
      launchExternal: (address) => fireAndForget(launchExternal(address)),
      devLog: writeDevLog,
      // openAppLink passes this straight to catch, so a rejected openDocument ends here.
      reportUncaught: (error) => void reportUncaught(error),
    }),
    [config, navigator],
  );
}
