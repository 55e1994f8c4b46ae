import { Button, type ButtonProps } from '../ui';

/** The sign-in forms' wide 54-point button, drawn flat; it dims while the form is busy or not ready. */
export function AuthButton({ metrics, ...props }: ButtonProps) {
  return (
    <Button
      fullWidth
      flat
      {...props}
      metrics={{ py: 17, font: 16, weight: '800', dimmed: 0.6, tracking: 0, ...metrics }}
    />
  );
}
