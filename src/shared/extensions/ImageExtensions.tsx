import { type CSSProperties, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";

/**
 * CSS grayscale(1) is the colour matrix that replaces red, green and blue by the BT.709 luma
 * 0.2126 R + 0.7152 G + 0.0722 B and keeps alpha.
 */
const GREYSCALE = "grayscale(1)";

/** Operations on an image view. */
export const ImageExtensions = {
  /** The image in shades of grey; its alpha is kept. */
  blackAndWhite(image: ReactNode): ReactNode {
    if (isValidElement<{ style?: CSSProperties }>(image)) {
      const style = image.props.style ?? {};
      const filter = style.filter ? `${style.filter} ${GREYSCALE}` : GREYSCALE;
      return cloneElement(image as ReactElement<{ style?: CSSProperties }>, { style: { ...style, filter } });
    }
    return <span style={{ display: "inline-block", filter: GREYSCALE }}>{image}</span>;
  },

  maybeBlackAndWhite(image: ReactNode, grey: boolean): ReactNode {
    return grey ? ImageExtensions.blackAndWhite(image) : image;
  },
};
