import { IonItem, IonLabel, IonToggle } from '../../kit/ionic';

/** One switch of the notification settings: a white row with its title and a trailing toggle. */
export function SwitchRow({
  title,
  checked,
  onChange,
  height,
}: {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  height: number;
}) {
  return (
    <IonItem lines="none" className="kavlo-switch-row" style={{ minHeight: height }}>
      <IonLabel className="kavlo-switch-row-title">{title}</IonLabel>
      <IonToggle
        slot="end"
        checked={checked}
        aria-label={title}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
    </IonItem>
  );
}
