package com.quorvane.finalapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
