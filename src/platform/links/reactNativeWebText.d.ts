// What react-native-web's Text takes to render an anchor; react-native's types leave it out.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    href?: string;
    hrefAttrs?: { target?: string; rel?: string };
  }
}
