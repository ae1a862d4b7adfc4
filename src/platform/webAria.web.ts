/** react-native-web passes these attributes on to the element it draws. */
export function webAria(attributes: Record<string, string | boolean | undefined>): object {
  return attributes;
}
