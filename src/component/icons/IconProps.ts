/** Size of an icon; icons with a colour rule of their own ignore any colour. */
export interface IconSize {
  width?: number;
  height?: number;
}

/** Size and colour of an icon drawn in the colour its caller gives. */
export interface IconProps extends IconSize {
  color?: string;
}
