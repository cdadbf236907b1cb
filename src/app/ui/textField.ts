/**
 * The app's text-field look for `IonInput`/`IonTextarea`: outlined, dense, a grey hint.
 * Spread the result onto the field: `<IonInput {...textFieldLook({ label, hint })} />`.
 */
export function textFieldLook(
  options: { label?: string | undefined; hint?: string | undefined } = {},
) {
  return {
    fill: 'outline' as const,
    className: 'app-text-field',
    ...(options.label !== undefined && {
      label: options.label,
      labelPlacement: 'floating' as const,
    }),
    ...(options.hint !== undefined && { placeholder: options.hint }),
  };
}
