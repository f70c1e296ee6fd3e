/** Material shades the budget screen draws with that the kit's palette does not name. */
export const BudgetColors = {
  grey300: '#E0E0E0',
  grey600: '#757575',
  grey800: '#424242',
  green400: '#66BB6A',
  green800: '#2E7D32',
  red: '#F44336',
  red400: '#EF5350',
  orangeAccent: '#FFAB40',
  blue: '#2196F3',
} as const;
