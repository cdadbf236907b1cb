import { IconButton } from './IconButton';
import { materialIcons } from './icons';

/** The delete button at the end of a list row; its tap does not count as a tap on the row. */
export function RowDeleteButton({ label, onDelete }: { label: string; onDelete: () => void }) {
  return (
    <IconButton
      slot="end"
      fill="clear"
      color="medium"
      label={label}
      icon={materialIcons.delete}
      onClick={(event) => {
        event.stopPropagation();
        onDelete();
      }}
    />
  );
}
