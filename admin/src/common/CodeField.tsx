import { TextField, type TextFieldProps } from 'react-admin';

/**
 * A code, path or version number: left to right inside the right-to-left page, in a font whose digits stay Latin.
 * The direction is an attribute, since the right-to-left style plugin would turn a `direction` style around.
 */
export function CodeField(props: TextFieldProps) {
  return (
    <TextField dir="ltr" {...props} sx={{ display: 'inline-block', fontFamily: 'monospace', ...props.sx }} />
  );
}
