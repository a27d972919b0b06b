// Test set-up of the theme layer.
