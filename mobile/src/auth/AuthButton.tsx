import { Button, type ButtonProps } from '../ui';

/** The sign-in forms' wide call to action, drawn flat; it dims while the form is busy or not ready. */
export function AuthButton(props: ButtonProps) {
  return <Button preset="cta" variant="solid" disabledOpacity={0.6} {...props} />;
}
