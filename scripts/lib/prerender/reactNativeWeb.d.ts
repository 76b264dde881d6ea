import type { ReactElement } from 'react';

// What react-native-web's AppRegistry adds for rendering on a server; react-native's types leave it out.
declare module 'react-native' {
  namespace AppRegistry {
    function getApplication(
      appKey: string,
      appParameters?: { initialProps?: object },
    ): { element: ReactElement; getStyleElement(props?: object): ReactElement };
  }
}
